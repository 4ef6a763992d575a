import type { Receipt } from '../../controller/receipt/receipt';
import { tr } from '../../translations/app-translations';
import { receiptHeading, receiptRows } from './receipt-rows';

/** The receipt in words: what its picture shows, for screen readers and for copying. */
export function ReceiptText({ receipt, className }: { receipt: Receipt; className?: string }) {
  return (
    <figcaption className={className} data-testid="receipt-text">
      <p>{receiptHeading(receipt)}</p>
      <dl>
        {receiptRows(receipt).map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <ul>
        {receipt.attachments.map((attachment, index) => (
          <li key={index} data-kind={attachment.kind} data-sha256={attachment.sha256}>
            {/* A file's name and its digits are in no language. */}
            <span lang="zxx">{attachment.name}</span>
            {`, ${tr('receipt_fingerprint')}: `}
            <span lang="zxx">{attachment.sha256 || '-'}</span>
          </li>
        ))}
      </ul>
    </figcaption>
  );
}
