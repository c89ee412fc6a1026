import type { Key, ReactNode } from 'react';
import type { PagedList } from '@/common/state/paged_list';
import { objectKey } from '@/common/utils/list_keys';
import { PagedListView } from '@/widgets/paged_list_view';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from '../user_lists.module.css';

export interface RelationListFrameProps<T extends object> {
  title: string;
  list: PagedList<T>;
  /** The user a row is about, when it names one. */
  userIdOf: (row: T) => string | undefined;
  renderRow: (row: T) => ReactNode;
}

/** The follow and visitor lists' page: the title bar over the paged rows. */
export function RelationListFrame<T extends object>({
  title,
  list,
  userIdOf,
  renderRow,
}: RelationListFrameProps<T>) {
  return (
    <main className={styles.page}>
      <VaAppBar title={title} />
      <PagedListView
        list={list}
        itemKey={(row): Key => userIdOf(row) ?? objectKey(row)}
        rowHeight={61}
        empty={null}
        renderItem={renderRow}
      />
    </main>
  );
}
