/*
 * Loads one stock-taking by its id and shows its head rows, counted lines and the totals of gain
 * and loss. The record starts as an empty one, so the page can be drawn before the answer. Each
 * line's two quantities pass through one number check, and the result decides both the colour of
 * the note and whether a difference is printed.
 */
import {
  InventoryInfoCo,
  type InventoryInfoDetail,
  InventoryInfoVo,
} from '../../sdk/moudles/inventory/inventory_info_co';
import { fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { DocumentLine } from '../common/document_line';
import { lazyPage } from '../lazy_page';
import {
  freshFormRedirect,
  HeadRow,
  type StockDocumentDetailProps,
  StockDocumentFrame,
  useDocumentRecord,
} from './stock_document_parts';

const InventoryPage = lazyPage(() => import('../stock/inventory_page').then((m) => m.InventoryPage));

/**
 * Blue marks counted above book, red counted below book; the totals in the bottom bar use the same
 * pair.
 */
const GAIN_BLUE = '#4A83F8';
const LOSS_RED = '#FF6A71';
const EVEN_DARK = '#474644';

export type InventoryHistoryDetailPageProps = StockDocumentDetailProps;

/** A quantity of the answer as a number; null when it is none (absent, or no number). */
function quantity(value: unknown): number | null {
  // NaN and the infinities count as no quantity, so they can't reach the subtraction.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  // Blank text is kept out because Number() turns it into 0, which would look like a real count of
  // zero. "7.5" gives 7.5, "abc" gives null.
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** "盘点详情": one stored stock-taking, its lines with book and counted quantities. */
export function InventoryHistoryDetailPage({ id, fromSave }: InventoryHistoryDetailPageProps) {
  const page = usePage();
  const { record } = useDocumentRecord(
    () => new InventoryInfoVo(),
    (done) => new InventoryInfoCo(id).call(done),
  );
  // The two totals are texts of the record, not sums over the lines, so they can differ from what
  // the printed differences add up to.
  return (
    <StockDocumentFrame
      appBar={CommonWidget.baseAppBar(page, '盘点详情', {
        redirect: freshFormRedirect(page, fromSave, () => <InventoryPage />),
      })}
      head={
        <>
          <HeadRow title="单号" value={record.voucherCode} />
          <HeadRow title="单据日期" value={record.addTime} />
          <HeadRow title="仓库" value={record.depotName} />
          <HeadRow title="经手人" value={record.handleName} />
          <HeadRow title="备注" value={record.remark} />
        </>
      }
      goodsHeader="盘点商品"
      bottomBar={
        <span className="vn-stock-doc-result">
          <span className="vn-stock-doc-result-label">盈:</span>
          <span style={{ color: GAIN_BLUE }} data-testid="total-profit">
            {record.totalProfitText ?? ''}
          </span>
          <span className="vn-stock-doc-result-label vn-stock-doc-result-gap">亏:</span>
          <span style={{ color: LOSS_RED }} data-testid="total-loss">
            {record.totalLossText ?? ''}
          </span>
        </span>
      }
    >
      {record.details.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a stored document never move
        <CountedLine key={index} line={line} />
      ))}
    </StockDocumentFrame>
  );
}

/**
 * A counted line: its note coloured by book against counted quantity, and the difference counted
 * minus book; a line missing either quantity shows no difference and a neutral note.
 */
function CountedLine({ line }: { line: InventoryInfoDetail }) {
  const book = quantity(line.num);
  const counted = quantity(line.makeNum);
  const known = book !== null && counted !== null;
  // The 0 for an unknown pair only keeps the type a number; it is never printed, since the text
  // below is drawn only when both quantities are known.
  const difference = known ? counted - book : 0;
  // Book 10 with counted 12 gives blue and 2.00; book 10 with counted 7.5 gives red and -2.50.
  // Equal quantities give a dark note, though their 0.00 is drawn in blue, because the difference
  // turns red only below zero.
  const noteColor = !known || book === counted ? EVEN_DARK : book < counted ? GAIN_BLUE : LOSS_RED;
  return (
    <DocumentLine
      image={line.image}
      materialName={line.materialName}
      materialIdex={line.materialIdex}
      side={
        <span className="vn-stock-doc-note" style={{ color: noteColor }}>
          {line.profitAndLossNotes ?? ''}
        </span>
      }
      second={
        <>
          <span className="vn-stock-doc-figures">
            账面数{line.numText ?? ''}
            {'   '}实有数{line.makeNumText ?? ''}
          </span>
          <span style={{ color: difference < 0 ? LOSS_RED : GAIN_BLUE }}>
            {known ? fixed2(difference) : ''}
          </span>
        </>
      }
    />
  );
}
