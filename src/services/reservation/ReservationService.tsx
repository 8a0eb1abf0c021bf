import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { HandledRequestList } from '../components/HandledRequestList';
import { reserveStateWord } from '../components/stateWords';
import { reserveList } from '../reserveApi';

type Props = NativeStackScreenProps<MainStackParamList, 'ReservationService'>;

export function ReservationService({ navigation }: Props) {
  return (
    <HandledRequestList
      navigation={navigation}
      fetchPage={reserveList}
      titleOf={(row) => row.reserveContent}
      stateWord={reserveStateWord}
      chevron={15}
      onAdd={(reload) => navigate('ReservationServiceAdd', { reload })}
      onOpen={(id) => navigate('ReservationServiceDatails', { id })}
    />
  );
}
