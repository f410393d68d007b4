/*
 * Draws the detail page of one stored transfer, with the two warehouses in the head rows and the
 * moved goods as lines below. It loads through the shared record hook, so an empty transfer is
 * drawn until the answer comes. Unlike the stock-in and stock-out page it has a plain app bar
 * without print or share, and its lines and bottom bar show quantities but no money.
 */
import { TransferInfoCo, TransferInfoVo } from '../../sdk/moudles/transfer/transfer_info_co';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { DocumentLine } from '../common/document_line';
import { lazyPage } from '../lazy_page';
import {
  BarFigure,
  CountText,
  DateHeadRow,
  freshFormRedirect,
  HeadRow,
  type StockDocumentDetailProps,
  StockDocumentFrame,
  useDocumentRecord,
} from './stock_document_parts';

/**
 * The module exports its page by name, so the `then` picks that export out for `lazyPage`.
 */
const TransferPage = lazyPage(() => import('../stock/transfer_page').then((m) => m.TransferPage));

export type TransferHistoryDetailPageProps = StockDocumentDetailProps;

/** "调拨详情": one stored transfer between two warehouses. */
export function TransferHistoryDetailPage({ id, fromSave }: TransferHistoryDetailPageProps) {
  const page = usePage();
  // `loaded` is left out because nothing here waits for it: an unanswered or failed load just
  // shows the empty record's blank values.
  const { record } = useDocumentRecord(
    () => new TransferInfoVo(),
    (done) => new TransferInfoCo(id).call(done),
  );
  // Read without a null check, so the empty `TransferInfoVo` has to bring a head of its own;
  // otherwise the first render, before any answer, would throw.
  const head = record.headResponse;
  return (
    <StockDocumentFrame
      appBar={CommonWidget.baseAppBar(page, '调拨详情', {
        redirect: freshFormRedirect(page, fromSave, () => <TransferPage />),
      })}
      head={
        <>
          <HeadRow title="单号" value={head.voucherCode} />
          <DateHeadRow value={head.addTime} hint="请选择" hintStyle={{ color: '#474644', fontSize: 14 }} />
          <HeadRow title="调出仓库" value={head.dcDepotName} />
          <HeadRow title="调入仓库" value={head.drDepotName} />
          <HeadRow title="经手人" value={head.handleName} />
          <HeadRow title="备注" value={head.remark} />
        </>
      }
      goodsHeader="调拨商品"
      bottomBar={<BarFigure label="数量:" value={record.totalNumText} testId="total-quantity" />}
    >
      {record.transferOrderDetail.map((line, index) => (
        <DocumentLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a stored document never move
          key={index}
          image={line.image}
          materialName={line.materialName}
          materialIdex={line.materialIdex}
          side={<CountText value={line.transferNumText} />}
        />
      ))}
    </StockDocumentFrame>
  );
}
