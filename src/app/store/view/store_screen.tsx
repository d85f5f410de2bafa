import css from '../../stand_in.module.css';

/** The tab "Cửa hàng". */
export function StoreScreen() {
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <h1 className={css.title} style={{ padding: '0 16px' }}>
          Cửa hàng
        </h1>
      </header>
      <div className={css.body} />
    </div>
  );
}
