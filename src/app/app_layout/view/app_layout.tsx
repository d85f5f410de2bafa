import { observer } from 'mobx-react-lite';
import { useFind, usePut } from '../../../core/hooks';
import { AuthController } from '../../auth/controller/auth_controller';
import { AppController } from '../controller/app_controller';
import css from './app_layout.module.css';

const tabs = ['Trang chủ', 'Cửa hàng', 'Dịch vụ', 'Tích điểm', 'Tài khoản'] as const;

const HomeStandIn = observer(function HomeStandIn() {
  const auth = useFind(AuthController);
  return (
    <div className={css.tab}>
      <h1>Trang chủ</h1>
      <p>
        <span data-testid="badge-notify">{auth.notifyCount > 0 ? auth.notifyCount : ''}</span>{' '}
        <span data-testid="badge-cart">{auth.cartCount > 0 ? auth.cartCount : ''}</span>
      </p>
    </div>
  );
});

/** The five-tab shell. */
export const AppLayout = observer(function AppLayout() {
  const c = usePut(() => new AppController());
  return (
    <div className={css.root}>
      <main className={css.body}>
        {[...c.built].map((i) => (
          <div key={i} className={css.tabPage} hidden={i !== c.currentIndex}>
            {i === 0 ? <HomeStandIn /> : <div className={css.tab}><h1>{tabs[i]}</h1></div>}
          </div>
        ))}
      </main>
      <nav className={css.bar}>
        {tabs.map((t, i) => (
          <button key={t} type="button" className={i === c.currentIndex ? css.on : css.off} onClick={() => c.changeTab(i)}>
            {t}
          </button>
        ))}
      </nav>
    </div>
  );
});
