/*
 * Draws the "我的" tab: a header card with the user and three counters, the money and task cards,
 * two grids of entries, the log-out button and the environment line. The texts come from a
 * _MePageState and the figures from the constant ME_FIGURES; the page keeps no state of its own.
 * Taps go back to methods of that state, which reach the dialogs and the navigator through its
 * deps. The log-out alert runs the other way: it is built here and handed to the state through
 * mePageDeps.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { DialogUtil, TextButton } from '@/common/utils/dialog_util';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';
import { VaButton } from '@/widgets/va_button';
import { WidgetUtil } from '@/widgets/widget_util';
import styles from './me_page.module.css';
import { _MePageState, ME_FIGURES, mePageDeps } from './me_page_state';

/** The alert of the log-out button; "退出" signs out, which closes the alert with every other page. */
function confirmLogout(onConfirm: () => void): void {
  // onConfirm is the action's click handler, so dismissing the alert any other way runs nothing.
  // The alert holds JSX, which is why the state receives it as a dependency and stays a plain .ts
  // module.
  DialogUtil.showAlertDiaLog('是否退出登录？', <TextButton onClick={onConfirm}>退出</TextButton>, {
    title: '退出',
  });
}

/** The header's picture, stretched to fill it; its address is known at run time only. */
const HEADER_BACKGROUND = `center / 100% 100% no-repeat url(${import.meta.env.BASE_URL}${ImageUtils.getImgPath('me/bg_me_top', ImageFormat.webp)})`;

/**
 * One size serves as width and height, so these icons are square: icon('icon_me_cz', 40) asks for
 * me/icon_me_cz at 40 by 40. The "me/" prefix is added here, so callers pass the bare name.
 */
const icon = (name: string, size: number) =>
  ImageUtils.getImage(`me/${name}`, { format: ImageFormat.webp, width: size, height: size });

/** The menu entries of the two grid cards, each a label and its icon. */
const FRIEND_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['家族', 'icon_me_family'],
  ['亲密版', 'icon_me_colse'],
  ['交友等级', 'icon_me_friendslv'],
  ['我的礼物', 'icon_me_gift'],
  ['美颜设置', 'btn_me_meiyan'],
  ['接听设置', 'btn_me_call_setting'],
  ['个性装扮', 'btn_me_dressup'],
];
/**
 * GridCard uses the label as the React key of its button, so a label may occur only once within a
 * list.
 */
const OTHER_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['帮助&反馈', 'icon_me_service'],
  ['设置', 'icon_me_installation'],
];

/**
 * Every button of the card runs the same onTap, which is not told the entry that was tapped.
 * Giving one entry a target of its own therefore needs a handler in the entry tuple or a changed
 * onTap signature.
 */
function GridCard({
  title,
  entries,
  onTap,
}: {
  /**
   * Used twice: as the visible heading and as the section's accessible name.
   */
  title: string;
  /**
   * The constant is annotated as a ReadonlyArray of string pairs, so this type is not tied to its
   * seven entries and OTHER_ENTRIES fits as well.
   */
  entries: typeof FRIEND_ENTRIES;
  onTap: () => void;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <div className={styles.grid}>
        {entries.map(([label, name]) => (
          <button key={label} type="button" className={styles.gridEntry} onClick={onTap}>
            {icon(name, 25)}
            <span>{label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A value of 0 still shows, because React renders the number 0 as text.
 */
function Counter({ value, label, onTap }: { value: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={onTap}>
      <strong>{value}</strong>
      <span>{label}</span>
    </button>
  );
}

/** The "我的" tab of the main page. */
export const MePage = observer(function MePage() {
  // The state is passed as a factory because its constructor reads the stored user at once. The
  // second callback is empty: this state has no loading step to start.
  const state = usePageState(
    () => new _MePageState(mePageDeps(confirmLogout)),
    () => {},
  );
  const todo = () => state.todo();
  // Pulling down reads nothing again: onRefresh resolves at once and the card keeps the user from
  // the state's construction. That user may be undefined, hence the optional chain at the
  // portrait. The bdi element isolates the nickname's text direction, so a right-to-left name
  // cannot reorder what stands around it.
  return (
    <main className={styles.page}>
      <PullToRefresh onRefresh={async () => {}}>
        <header className={styles.header} style={{ background: HEADER_BACKGROUND }}>
          <button type="button" className={styles.userRow} onClick={() => state.openProfile()}>
            {WidgetUtil.buildUserPortrait(state.user?.avatar)}
            <span className={styles.names}>
              <bdi className={styles.nickname}>{state.nickname}</bdi>
              <span className={styles.id}>{state.idText}</span>
            </span>
            <span className={styles.taskMore}>
              {ImageUtils.getImage('me/btn_me_task_more', {
                format: ImageFormat.webp,
                width: 140,
                height: 25,
              })}
            </span>
          </button>
          <div className={styles.counters}>
            <Counter value={ME_FIGURES.following} label="关注" onTap={todo} />
            <Counter value={ME_FIGURES.followers} label="被关注" onTap={todo} />
            <Counter value={ME_FIGURES.exclusive} label="专属" onTap={todo} />
          </div>
        </header>
        <div className={styles.body}>
          <div className={styles.pair}>
            <button
              type="button"
              className={`${styles.card} ${styles.money}`}
              onClick={() => state.openRecharge()}
            >
              {icon('icon_me_cz', 40)}
              <span className={styles.moneyText}>
                <span className={styles.moneyTitle}>充值</span>
                <span>
                  <span className={styles.figure}>{ME_FIGURES.coins}</span>
                  <span className={styles.unit}>金币</span>
                </span>
              </span>
            </button>
            <button type="button" className={`${styles.card} ${styles.money}`} onClick={todo}>
              {icon('icon_me_duih', 40)}
              <span className={styles.moneyText}>
                <span className={styles.moneyTitle}>收益</span>
                <span>
                  <span className={styles.figure}>{ME_FIGURES.earnings}</span>
                  <span className={styles.unit}>元</span>
                </span>
              </span>
            </button>
          </div>
          <button type="button" className={`${styles.card} ${styles.task}`} onClick={todo}>
            <span className={styles.taskText}>
              <span className={styles.moneyTitle}>任务中心</span>
              <span className={styles.unit}>更多任务等你来</span>
            </span>
            {icon('icon_me_shouyi', 40)}
            {ImageUtils.getImage('ic_arrow_right', { width: 15, height: 15 })}
          </button>
          <GridCard title="交友" entries={FRIEND_ENTRIES} onTap={todo} />
          <GridCard title="其它" entries={OTHER_ENTRIES} onTap={todo} />
        </div>
        <div className={styles.logout}>
          <VaButton label="退出登录" width={300} onTap={() => state.logout()} />
        </div>
        <div className={styles.environment}>
          <p>{state.environmentText}</p>
          <button type="button" className={styles.switch} onClick={() => state.showEnvironments()}>
            切换环境
          </button>
        </div>
      </PullToRefresh>
    </main>
  );
});
