// A stand-in for checkout, for the end-to-end tests: it pushes the address book as its picker and
// shows what came back, until checkout itself does.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddressModel } from '../../api/models/address_model';
import { useArgs } from '../../core/hooks';
import { nav } from '../../core/navigator';
import { definePage, providePages } from '../../utils/page';
import { ContentPage } from '../../utils/widget/content_page';
import { MyAddressPage } from '../pages';

/** The page stands in for checkout: it holds the current address and lets the book replace it. */
const PickerProbePage = definePage<AddressModel>('/addressPickerProbe');

const PickerProbe = observer(function PickerProbe() {
  const [address, setAddress] = useState(useArgs(PickerProbePage));
  const [back, setBack] = useState('');
  return (
    <ContentPage title="Thử chọn địa chỉ" padded>
      <p data-testid="probe-address">{address._id ?? ''}</p>
      <p data-testid="probe-name">{address.name ?? ''}</p>
      <p data-testid="probe-result">{back}</p>
      <button
        type="button"
        onClick={async () => {
          const picked = await nav.push(MyAddressPage, address);
          setBack(picked ? 'picked' : 'none');
          if (picked) setAddress(picked);
        }}
      >
        Chọn địa chỉ
      </button>
    </ContentPage>
  );
});

declare global {
  interface Window {
    orvessaAccount?: {
      /** Opens the checkout stand-in holding `address` (JSON of an `AddressModel`; {} for none chosen). */
      openPickerProbe(address: Record<string, unknown>): void;
    };
  }
}

export function registerAccountTestHooks(): void {
  providePages([[PickerProbePage, { view: PickerProbe }]]);
  window.orvessaAccount = {
    openPickerProbe: (address) => void nav.push(PickerProbePage, AddressModel.fromJson(address)),
  };
}
