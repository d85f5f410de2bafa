import css from '../../stand_in.module.css';

/** The tab "Tích điểm". */
export function AccumulateScreen() {
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <h1 className={css.title} style={{ padding: '0 16px' }}>
          Tích điểm
        </h1>
      </header>
      <div className={css.body} />
    </div>
  );
}
