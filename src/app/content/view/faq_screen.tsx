/*
 * Lists questions whose answers unfold under them. `FaqScreen` passes its controller's `state` to
 * `LoadStateView`, whose child function maps the loaded questions to `FaqItem`s. Whether an answer
 * shows is kept in the item's own React state, not in the controller, so a tap redraws that item
 * alone and the state is lost when the item unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { Datum } from '../../../api/models/faq_model';
import { usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { HtmlView } from '../../../utils/html_view';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { FaqController } from '../controller/faq_controller';
import css from './content.module.css';

/** One question; it starts collapsed and opens and closes on its own. */
function FaqItem({ question }: { question: Datum }) {
  // `HtmlView` is mounted only while this is true, so a collapsed answer costs no HTML rendering.
  const [open, setOpen] = useState(false);
  // Ties the button's `aria-controls` to the answer's element; `useId` keeps it distinct between
  // the cards on the page.
  const id = useId();
  return (
    <section className={css.faqCard}>
      <button
        type="button"
        className={css.question}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        <span className={css.questionText}>{question.question ?? ''}</span>
        <Icon
          icon={rightArrowIcon}
          size={20}
          className={open ? `${css.arrow} ${css.arrowOpen}` : css.arrow}
        />
      </button>
      {open && (
        <div id={id} className={css.answer}>
          <HtmlView html={question.answer} />
        </div>
      )}
    </section>
  );
}

/** "Câu hỏi thường gặp": one expandable card per question. */
export const FaqScreen = observer(function FaqScreen() {
  // A question without `_id` is keyed by its position, which then also decides which item keeps
  // its open state.
  const c = usePut(() => new FaqController());
  return (
    <ContentPage title="Câu hỏi thường gặp">
      <LoadStateView state={c.state}>
        {(faqs) => (
          <div className={css.faqList}>
            {faqs.map((q, i) => (
              <FaqItem key={q._id ?? i} question={q} />
            ))}
          </div>
        )}
      </LoadStateView>
    </ContentPage>
  );
});
