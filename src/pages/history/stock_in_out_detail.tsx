/*
 * Draws the detail page of one stored warehouse document, taking from a `kind` object whatever
 * differs between stock-in and stock-out. The record starts out empty and is replaced when the
 * service answers, so head, lines and totals first draw blank and then fill together. The print
 * and share handlers are built again on every render and so use the record then on screen. The
 * WeChat client is held in the page's state, and an effect passes its share answers on for as long
 * as the page is mounted.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { printPageAddress, Settings } from '../../config/settings';
import { ShareInfo } from '../../model/share_info';
import { WeChat } from '../../platform/wechat';
import { WarehouseInfoCo, WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { CustomShareView } from '../common/custom_share_view';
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

// The stock-in and stock-out detail pages: one design, told apart by their kind.

const PointPage = lazyPage(() => import('../ponit/point_page').then((m) => m.PointPage));

/**
 * `rows` runs on every render, the first with the still empty record, so it has to cope with null
 * fields. Its captions also serve as React keys, so no two rows of one kind may carry the same
 * caption.
 */
export interface StockInOutDetailKind {
  title: string;
  /** The head rows after "单号" and the date (the stock-in page draws its date as a choice row). */
  rows: (record: WarehouseInfoVo) => readonly (readonly [string, string | null])[];
  dateAsChoice: boolean;
  goodsHeader: string;
  /** 1 stock-in, 2 stock-out. */
  printType: 1 | 2;
  /** The printable page's path. */
  printPath: string;
  /**
   * Called when the back arrow's redirect runs, not while the page draws; opened from a list, the
   * page never calls it.
   */
  freshForm: () => ReactElement;
}

export type StockInOutDetailProps = StockDocumentDetailProps;

/**
 * The record is loaded once per mount: passing another `id` to a page already mounted loads
 * nothing, so a different document needs a fresh mount.
 */
export function StockInOutDetail({
  kind,
  id,
  fromSave,
}: StockInOutDetailProps & { kind: StockInOutDetailKind }) {
  const page = usePage();
  const { record, loaded } = useDocumentRecord(
    () => new WarehouseInfoVo(),
    (done) => new WarehouseInfoCo(id).call(done),
  );
  // the page's own WeChat client, registered as the page opens
  const [client] = useState(() => {
    // Made inside the state initializer so that later renders keep the same client; created in the
    // component body, it would be made and registered again on each render.
    const bridge = WeChat.createClient();
    // Not awaited: the page draws without waiting for the registration.
    void bridge.register(Settings.wechatAppId, Settings.wechatUniversalLink);
    return bridge;
  });

  // The arrow returns what `onShareAnswer` gives back, which React takes as the effect's cleanup;
  // putting braces around the call without a `return` would lose it.
  useEffect(
    () => client.onShareAnswer((answer) => CustomShareView.reportAnswer(page, answer)),
    [client, page],
  );

  const print = () => pushNewPage(page, <PointPage type={kind.printType} data={record} />);

  // nothing to share before the document is there
  const share = () => {
    if (!loaded) return;
    // The link prefers the record's own id and falls back to the one the page was opened with: a
    // null `record.id` on a page opened with 42 ends in `?id=42`. `String` turns the id into text
    // either way.
    const info = new ShareInfo({
      title: kind.title,
      description: record.sourceTypeName ?? '',
      webpageUrl: `${printPageAddress(kind.printPath)}?id=${String(record.id ?? id)}`,
      type: 0,
    });
    CustomShareView.showShareView(page, info, client);
  };

  return (
    <StockDocumentFrame
      appBar={CommonWidget.pointAppBar(
        page,
        print,
        share,
        freshFormRedirect(page, fromSave, kind.freshForm),
        kind.title,
      )}
      head={
        <>
          <HeadRow title="单号" value={record.voucherCode} />
          {kind.dateAsChoice ? (
            <DateHeadRow value={record.addTime} hint="" />
          ) : (
            <HeadRow title="单据日期" value={record.addTime} />
          )}
          {kind.rows(record).map(([title, value]) => (
            <HeadRow key={title} title={title} value={value} />
          ))}
        </>
      }
      goodsHeader={kind.goodsHeader}
      bottomBar={
        <>
          <BarFigure label="数量:" value={record.totalNumText} testId="total-quantity" />
          <BarFigure
            label="金额:"
            value={record.totalMoneyText}
            testId="total-amount"
            style={{ color: '#FF6A71', fontWeight: 400 }}
          />
        </>
      }
    >
      {record.body.map((line, index) => (
        <DocumentLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a stored document never move
          key={index}
          image={line.image}
          materialName={line.materialName}
          materialIdex={line.materialIdex}
          side={<CountText value={line.numText} />}
          second={
            <>
              <span className="vn-stock-doc-price">￥{line.priceText ?? ''}</span>
              <span className="vn-stock-doc-price">￥{line.totalPriceText ?? ''}</span>
            </>
          }
        />
      ))}
    </StockDocumentFrame>
  );
}
