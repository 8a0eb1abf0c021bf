/*
 * Sets up the shared request list for feedbacks: pages come from `feedbackList` and a row opens
 * its details by id. The form receives the list's `reload` to call after a successful submit.
 */
import { navigate } from '../../navigation/navigation';
import { HandledRequestList } from '../components/HandledRequestList';
import { feedbackStateWord } from '../components/stateWords';
import { feedbackList } from '../feedbackApi';

export function Feedback() {
  return (
    <HandledRequestList
      fetchPage={feedbackList}
      titleOf={(row) => row.feedbackContent}
      stateWord={feedbackStateWord}
      chevron={20}
      onAdd={(reload) => navigate('FeedbackAdd', { reload })}
      onOpen={(id) => navigate('FeedbackDetails', { id })}
    />
  );
}
