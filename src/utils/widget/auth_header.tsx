import { imageFiles, images } from '../../theme/images';
import css from './auth_header.module.css';
import { BackButton } from './back_button';

// Drawn at twice its own size, hanging from the top centre.
const lotus = imageFiles.authLotus;

export type AuthHeaderProps = {
  /** Shows the white back arrow. */
  back: boolean;
  title: string;
  subtitle: string;
};

/** The maroon header of sign-in, sign-up, password reset and code checks. */
export function AuthHeader({ back, title, subtitle }: AuthHeaderProps) {
  return (
    <header className={css.header}>
      <img
        className={css.lotus}
        src={images.authLotus}
        width={lotus.width * 2}
        height={lotus.height * 2}
        alt=""
        aria-hidden="true"
        // A missing picture leaves the plain maroon block, not a broken-image mark.
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      {back && (
        <div className={css.back}>
          <BackButton white />
        </div>
      )}
      <div className={css.spacer} />
      <h1 className={css.title}>{title}</h1>
      <p className={css.subtitle}>{subtitle}</p>
    </header>
  );
}
