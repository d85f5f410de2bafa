// Rating what an order or a booking brought: five stars (5 at first) and a comment per line, all
// sent at once. Orders rate their products, bookings and bought services their services; the two
// differ only in the lines' id key and the address the ratings go to.
import { action, makeObservable, observable } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { type JsonMap, JsonNumber } from '../../../api/models/json';
import type { OrderModel } from '../../../api/models/order_model';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { isClosed } from '../../../core/controller';
import type { PageRef } from '../../../core/navigator';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { RatingProductPage, RatingServicePage } from '../../pages';

export const RATING_SENT = 'Bạn đã đánh giá sản phẩm thành công';

/** One line's rating: the product or service, its stars and the comment. */
export class LineRating {
  star = 5;
  content = '';

  constructor(
    readonly id: string | undefined,
    readonly name: string,
    readonly avatar: string,
  ) {
    makeObservable(this, { star: observable, content: observable });
  }
}

type Post = (
  api: ApiUtils,
  q: { order_id: string; arr_rating_product: readonly JsonMap[]; token: string | undefined },
) => Promise<unknown>;

interface RatingKind<T> {
  page: PageRef<T, 'ok'>;
  /** The key of a line's id in each rating object. */
  idKey: 'subcategory_online_id' | 'service_product_id';
  lines(item: T): LineRating[];
  post: Post;
  /** Whether the back end holds the order or booking as rated now. */
  rated(api: ApiUtils, id: string, token: string | undefined): Promise<boolean>;
}

class LineRatingController<T extends { _id: string | undefined }> {
  readonly auth = registry.find(AuthController);
  readonly ratings: readonly LineRating[];
  private readonly sending = new WriteAction('rating');

  constructor(
    private readonly kind: RatingKind<T>,
    readonly item: T,
  ) {
    this.ratings = kind.lines(item);
    makeObservable(this, { setStar: action, setContent: action });
  }

  setStar(line: number, star: number): void {
    const r = this.ratings[line];
    if (r && star >= 1 && star <= 5) r.star = star;
  }

  setContent(line: number, text: string): void {
    const r = this.ratings[line];
    if (r) r.content = text;
  }

  /** The rating objects as the back end reads them; stars as real numbers (5.0). */
  get body(): JsonMap[] {
    return this.ratings.map((r) => ({
      [this.kind.idKey]: r.id ?? '',
      quantity_image: 0,
      star: new JsonNumber(r.star.toFixed(1)),
      content: r.content,
    }));
  }

  /**
   * Sends every line's rating. A failure is reported by the REST client (the server's message, or
   * the fixed text) and the stars and comments stay for another try. Once sent, the page closes
   * with "ok" however the success dialog is closed, so the opener hides its rate button.
   */
  onRating(): Promise<void> {
    return this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const order_id = this.item._id ?? '';
    const token = this.auth.token;
    const what = { order_id, arr_rating_product: this.body, token };
    try {
      await this.sending.send({
        what,
        send: (api) => this.kind.post(api, what),
        // Sent when the order or booking shows itself rated.
        landed: async (api) => ((await this.kind.rated(api, order_id, token)) ? true : undefined),
      });
    } catch (e) {
      console.debug('rating not sent', e);
      return;
    }
    // The action runs until the page closes: a tap while the success dialog comes up sends nothing.
    await Helper.showSuccessDialog(RATING_SENT);
    if (!isClosed(this) && nav.top?.page === this.kind.page) nav.back('ok');
  }
}

const line = (id: string | undefined, name: string | undefined, avatar: string | undefined) =>
  new LineRating(id, name ?? '', avatar ?? '');

export class OrderRatingController extends LineRatingController<OrderModel> {
  constructor(item: OrderModel) {
    super(
      {
        page: RatingProductPage,
        idKey: 'subcategory_online_id',
        lines: (o) => o.data_detail.map((l) => line(l.subcategory_online_id, l.name, l.avatar)),
        post: (api, q) => api.postOrderRating(q),
        rated: async (api, id, token) => (await api.getOrderDetail({ id, token })).is_rating === true,
      },
      item,
    );
  }
}

export class ScheduleRatingController extends LineRatingController<ScheduleModel> {
  constructor(item: ScheduleModel) {
    super(
      {
        page: RatingServicePage,
        idKey: 'service_product_id',
        lines: (s) => s.data_detail.map((l) => line(l.service_product_id, l.name, l.avatar)),
        post: (api, q) => api.postScheduleRating(q),
        rated: async (api, id, token) =>
          (await api.getScheduleDetail({ id, token })).data?.is_rating === true,
      },
      item,
    );
  }
}
