import type { ReactNode } from 'react';
import phoneIcon from '../../assets/images/mine/icon-phone.svg';
import type { TelAndSmsService } from '../../utils/tel_and_sms_service';
import './info_card.css';

// The cards of the partner and staff lists.

/** One caption/value line of a card. */
export function callItem(caption: string, value: string | null): ReactNode {
  return (
    <div className="vn-info-line">
      <span className="vn-info-caption">{caption}</span>
      <span className="vn-info-value">{value ?? ''}</span>
    </div>
  );
}

/** The phone line of a card: the number and the icon dial; the rest of the line is the card's. */
export function phoneLine(phone: string | null, dialler: TelAndSmsService): ReactNode {
  return (
    <div className="vn-info-line vn-info-phone-line">
      <span className="vn-info-caption">联系电话</span>
      <button
        type="button"
        className="vn-info-phone"
        aria-label={`拨打${phone ?? ''}`}
        onClick={(event) => {
          event.stopPropagation();
          void dialler.call(phone ?? '');
        }}
      >
        <span className="vn-info-phone-number">{phone ?? ''}</span>
        <img src={phoneIcon} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/** A white card: an accent-barred title, its lines and the phone line; the whole card is a tap target. */
export function InfoCard({
  title,
  children,
  footer,
  onTap,
}: {
  title: string;
  children: ReactNode;
  footer: ReactNode;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button is the keyboard way (its click reaches the card); the rest of the card only widens the tap
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="vn-info-card" onClick={onTap}>
      <button type="button" className="vn-info-title">
        <span className="vn-info-bar" />
        <span className="vn-info-name">{title}</span>
      </button>
      <div className="vn-info-rule" />
      <div className="vn-info-lines">{children}</div>
      <div className="vn-info-rule" />
      {footer}
    </div>
  );
}
