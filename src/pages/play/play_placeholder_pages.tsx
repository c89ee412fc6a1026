import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './play_placeholder_pages.module.css';

/** A page holding only its title and, in the middle, "返回" closing it with `result`. */
function PlaceholderPage({ title, result }: { title: string; result?: true }) {
  const route = useRoute();
  const back = () => {
    if (route === undefined || appNavigator.top === route) NavigatorUtils.goBackWithParams(result);
  };
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle={title} />
      <div className={styles.body}>
        <VaButton label="返回" onTap={back} />
      </div>
    </main>
  );
}

/** "我的发布": its "返回" answers true. */
export function MyPlayListPage() {
  return <PlaceholderPage title="我的发布" result={true} />;
}

export function PlaySettingPage() {
  return <PlaceholderPage title="发布设置" />;
}
