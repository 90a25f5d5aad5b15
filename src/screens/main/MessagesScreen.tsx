import type { MessagesController } from '../../blocs/controllers/MessagesController';
import { AppBarWidget } from '../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../widgets/main/NotBuiltYet';

export interface MessagesScreenProps {
  controller: MessagesController;
}

/** NOT BUILT YET: an empty place for the list of unread messages. */
export function MessagesScreen(_props: MessagesScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Messages" />
      <div style={{ paddingTop: 24 }}>
        <NotBuiltYet what="Messages list" height={120} />
      </div>
    </BackgroundWidget>
  );
}
