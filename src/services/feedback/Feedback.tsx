import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { HandledRequestList } from '../components/HandledRequestList';
import { feedbackStateWord } from '../components/stateWords';
import { feedbackList } from '../feedbackApi';

type Props = NativeStackScreenProps<MainStackParamList, 'Feedback'>;

export function Feedback({ navigation }: Props) {
  return (
    <HandledRequestList
      navigation={navigation}
      fetchPage={feedbackList}
      titleOf={(row) => row.feedbackContent}
      stateWord={feedbackStateWord}
      chevron={20}
      onAdd={(reload) => navigate('FeedbackAdd', { reload })}
      onOpen={(id) => navigate('FeedbackDetails', { id })}
    />
  );
}
