import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { Datum } from '../../../api/models/faq_model';
import { usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icons';
import { primaryShadow } from '../../../utils/constant';
import { HtmlView } from '../../../utils/html_view';
import { FaqController } from '../controller/faq_controller';
import css from './content.module.css';
import { ContentPage } from './content_page';
import { LoadStateView } from './load_state_view';

/** One question; it starts collapsed and opens and closes on its own. */
function FaqItem({ question }: { question: Datum }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section className={css.faqCard} style={{ boxShadow: primaryShadow }}>
      <button
        type="button"
        className={css.question}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
      >
        <span className={css.questionText}>{question.question ?? ''}</span>
        <Icon name="right-arrow" size={20} className={open ? `${css.arrow} ${css.arrowOpen}` : css.arrow} />
      </button>
      {open && (
        <div id={id} className={css.answer}>
          <HtmlView html={question.answer} />
        </div>
      )}
    </section>
  );
}

function item(question: Datum, key?: string | number) {
  return <FaqItem key={key} question={question} />;
}

const Screen = observer(function FaqScreen() {
  const c = usePut(() => new FaqController());
  return (
    <ContentPage title="Câu hỏi thường gặp">
      <LoadStateView state={c.state}>
        {(faqs) => <div className={css.faqList}>{faqs.map((q, i) => item(q, q._id ?? i))}</div>}
      </LoadStateView>
    </ContentPage>
  );
});

/** "Câu hỏi thường gặp": one expandable card per question. */
export const FaqScreen = Object.assign(Screen, { _item: item });
