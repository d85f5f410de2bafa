import { useRef, useState } from 'react';
import { nav } from '../../../core/navigator';
import { getPreferences } from '../../../platform/preferences';
import { Icon } from '../../../theme/icons';
import { imageUrl } from '../../../theme/images';
import css from './dashboard.module.css';

const text =
  'Tại The Brivane Spa, liệu pháp massage đá nóng kết hợp cùng kỹ thuật dưỡng sinh chuẩn Đông y sẽ mang đến trải nghiệm thư giãn tuyệt vời nhất!';

const pages = [
  { picture: 'assets/images/Mask group.png', title: 'Tìm lại vẻ đẹp rạng rỡ' },
  { picture: 'assets/images/Mask group2.png', title: 'Thư giãn, tận hưởng' },
  { picture: 'assets/images/Mask group3.png', title: 'Tái tạo cơ thể' },
] as const;

const smallPictures = ['assets/images/chan.png', 'assets/images/nen.png', 'assets/images/da.png'] as const;
const decorations = [
  { icon: 'Layer_1', className: css.deco0 },
  { icon: 'Layer_2', className: css.deco1 },
  { icon: 'Layer_3', className: css.deco2 },
] as const;

/** Ends the introduction: remembered for the next start, then the tab shell. */
async function finish(): Promise<void> {
  const prefs = await getPreferences();
  void prefs.setString('dashboard', 'value');
  void prefs.setBool('st', false);
  nav.offAllNamed('/app');
}

/** The first-run introduction: three swipeable pages, an indicator and the round next button. */
export function Dashboard() {
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const settle = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== currentPage && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) setCurrentPage(i);
  };

  const next = () => {
    if (currentPage < 2) {
      const el = pager.current;
      el?.scrollTo({ left: (currentPage + 1) * el.clientWidth, behavior: 'smooth' });
      return;
    }
    void finish();
  };

  const deco = decorations[currentPage] ?? decorations[0];
  const small = smallPictures[currentPage] ?? smallPictures[0];
  return (
    <div className={css.root}>
      <div className={css.pager} ref={pager} onScroll={settle} data-testid="intro-pager">
        {pages.map((p, i) => (
          <section key={p.title} className={css.page} aria-hidden={i !== currentPage}>
            <div className={css.picture} key={i === currentPage ? `on-${currentPage}` : 'off'}>
              <img className={css.photo} src={imageUrl(p.picture)} alt="" />
              <img className={css.small} src={imageUrl(small)} alt="" />
            </div>
            <h1 className={css.title}>{p.title}</h1>
            <p className={css.text}>{text}</p>
          </section>
        ))}
      </div>
      <div className={`${css.deco} ${deco.className}`} aria-hidden="true">
        <Icon name={deco.icon} size={deco.icon === 'Layer_3' ? 335 : deco.icon === 'Layer_2' ? 250 : 300} />
      </div>
      <div className={css.bottom}>
        <div
          className={css.indicator}
          data-testid="intro-indicator"
          data-page={currentPage}
          aria-hidden="true"
        >
          {pages.map((p, i) => (
            <span key={p.title} className={i === currentPage ? css.barOn : css.bar} />
          ))}
        </div>
        <button type="button" className={css.next} aria-label="Tiếp tục" onClick={next}>
          <Icon name="right-arrows 1" size={24} color="var(--c-white)" />
        </button>
      </div>
    </div>
  );
}
