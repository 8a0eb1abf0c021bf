/*
 * Supplies the shared request list with the reservation API, row titles and state words, handing
 * its reload to the form and a row's id to the details.
 */
import { navigate } from '../../navigation/navigation';
import { HandledRequestList } from '../components/HandledRequestList';
import { reserveStateWord } from '../components/stateWords';
import { reserveList } from '../reserveApi';

export function ReservationService() {
  return (
    <HandledRequestList
      fetchPage={reserveList}
      titleOf={(row) => row.reserveContent}
      stateWord={reserveStateWord}
      chevron={15}
      onAdd={(reload) => navigate('ReservationServiceAdd', { reload })}
      onOpen={(id) => navigate('ReservationServiceDatails', { id })}
    />
  );
}
