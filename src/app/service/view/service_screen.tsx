import css from '../../stand_in.module.css';

/** The tab "Dịch vụ". */
export function ServiceScreen() {
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <h1 className={css.title} style={{ padding: '0 16px' }}>
          Dịch vụ
        </h1>
      </header>
      <div className={css.body} />
    </div>
  );
}
