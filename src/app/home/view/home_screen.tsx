import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon, type IconName } from '../../../theme/icons';
import { ContentPage } from '../../../utils/widget/content_page';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { NotifyPage } from '../../pages';
import { HomeController } from '../controller/home_controller';
import css from './home_screen.module.css';

function Badged({
  icon,
  count,
  label,
  testId,
  onClick,
}: {
  icon: IconName;
  count: number;
  label: string;
  testId: string;
  onClick?: () => void;
}) {
  return (
    <button
      type="button"
      className={css.badged}
      aria-label={count > 0 ? `${label}: ${count}` : label}
      onClick={onClick}
    >
      <Icon name={icon} size={24} color="var(--c-text)" />
      {count > 0 && (
        <span className={css.badge} data-testid={testId}>
          {count > 99 ? '99+' : count}
        </span>
      )}
    </button>
  );
}

/** The home tab "Trang chủ": for now its app bar with the menu button and the two badges. */
export const HomeScreen = observer(function HomeScreen() {
  // The home page is bound to its controller, which the initial binding registers lazily.
  useFind(HomeController);
  const auth = useFind(AuthController);
  const shell = useFind(AppController);
  return (
    <ContentPage
      title="Trang chủ"
      bordered
      leading={
        <button type="button" className={css.menu} aria-label="Mở menu" onClick={shell.openMenu}>
          <Icon name="menu" size={24} color="var(--c-text)" />
        </button>
      }
      actions={
        <>
          <Badged
            icon="bell"
            count={auth.notifyCount}
            label="Thông báo"
            testId="badge-notify"
            onClick={auth.isSignedIn ? () => void nav.push(NotifyPage) : undefined}
          />
          <Badged icon="shopping-cart" count={auth.cartCount} label="Giỏ hàng" testId="badge-cart" />
        </>
      }
    />
  );
});
