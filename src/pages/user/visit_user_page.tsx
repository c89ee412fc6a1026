/*
 * Shows the recent visitors as a paged list: the state loads the pages, the shared frame lays out
 * and keys the rows, and each row is a button leading to the visitor's page. A visit may lack a
 * user id, which both the keys and the rows allow for.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { AuthorRow } from '@/pages/plaza/widgets/author_row';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { Visit } from './model/user_visit_model';
import styles from './user_lists.module.css';
import { _VisitUserPageState, visitTimeText } from './visit_user_page_state';
import { RelationListFrame } from './widgets/relation_list_frame';

/**
 * Without a user id the row is still drawn but disabled, as there is no page to open.
 */
function VisitRow({ visit }: { visit: Visit }) {
  const { userId } = visit;
  return (
    <button
      type="button"
      className={styles.visitRow}
      disabled={userId === undefined}
      onClick={() => NavigatorUtils.push('/user', { arguments: userId })}
    >
      <AuthorRow
        className={styles.row}
        nickname={visit.nickname}
        avatar={visit.avatar}
        timeText={visitTimeText(visit)}
        trailing={ImageUtils.getImage('ic_arrow_right', { width: 10, height: 14, fit: 'contain' })}
      />
    </button>
  );
}

/** "最近来访": who visited the signed-in user's page lately. */
export const VisitUserPage = observer(function VisitUserPage() {
  const state = usePageState(
    () => new _VisitUserPageState(),
    (s) => s.start(),
  );
  // The frame keys a row by this user id, or by the row object when there is none, matching the
  // `itemKey` of the paged list in the state.
  return (
    <RelationListFrame
      title="最近来访"
      list={state.visits}
      userIdOf={(row) => row.userId}
      renderRow={(visit) => <VisitRow visit={visit} />}
    />
  );
});
