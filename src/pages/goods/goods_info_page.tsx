/*
 * Loads one goods record and its latest movement when the page opens, and again when the edit form
 * returns. Two copies of the record are kept: the displayed one, whose pictures are cleared while
 * a reload runs, and the last one that answered, which editing and sharing use. Sharing first asks
 * the service for a link, then opens the share sheet with a wrapped WeChat client, and the answer
 * comes back through a listener that closes the sheet. Refs hold what late callbacks must read
 * fresh: whether the page is mounted, the load counter, the custom field reader and the share
 * flag.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import iconShare from '../../assets/images/goods/icon-share.svg';
import iconMore from '../../assets/images/home/icon-more.svg';
import { ImageLoadView } from '../../components/image_load_view';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { ShareInfo } from '../../model/share_info';
import type { WeChatBridge } from '../../platform/wechat';
import { WeChat } from '../../platform/wechat';
import type { Long } from '../../sdk/base/json_reader';
import {
  GoodsInfoAppCo,
  GoodsInfoAppInventoryInfo,
  GoodsInfoAppVo,
  OusingDetailedListCo,
  type OusingDetailedListVo,
} from '../../sdk/moudles/goods/goods_page_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { ShareLinkCo } from '../../sdk/moudles/home/warning_co';
import { Store } from '../../store/store';
import type { RouteHandle } from '../../utils/navigator_types';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { CustomFieldBlock, type CustomFieldReader, useCustomFields } from '../common/custom_field_block';
import type { CustomFieldRowOptions } from '../common/custom_field_reader';
import { CustomShareView } from '../common/custom_share_view';
import { HistoryPage } from '../history/history_page';
import { GoodsUpdatePage } from './goods_update_page';
import './goods_info_page.css';

/**
 * Starts with a slash, and `productPageAddress` strips trailing slashes from the host, so the two
 * always join with exactly one.
 */
export const PRODUCT_PAGE_PATH = '/html/stock/product_detail/index.html';

// the detail page only shows its custom fields
const READ_ONLY: CustomFieldRowOptions = { text: { active: false }, date: { active: false } };

/**
 * Green goes on stock quantities and the total that came in; red goes on amounts of money and the
 * total that went out.
 */
const GREEN = '#1AAD19';
const RED = '#F44336';

export interface GoodsInfoPageProps {
  /** The tapped row's line; only its `materialId` is read. */
  goods: GoodsPageVo;
}

/** The printable goods page that a share links to. */
export function productPageAddress(materialId: Long | null, companyId: Long): string {
  const host = Settings.printPagesHost.replace(/\/+$/, '');
  // A null id leaves the parameter empty, as in `?id=&companyId=7`, and never writes the word null
  // into the address.
  return `${host}${PRODUCT_PAGE_PATH}?id=${materialId ?? ''}&companyId=${companyId}`;
}

/**
 * Gives the first render a record to read before the service has answered, so the sections appear
 * with blank figures.
 */
function emptyRecord(): GoodsInfoAppVo {
  const record = new GoodsInfoAppVo();
  record.inventoryInfo = new GoodsInfoAppInventoryInfo();
  return record;
}

/**
 * A client that notes every share started through it, so the page reacts only to the answers of
 * its own shares (the bridge reports the shares of every page).
 */
function noteShares(bridge: WeChatBridge, started: () => void): WeChatBridge {
  // Each member is forwarded through an arrow function, so the bridge's methods still run with the
  // bridge as their `this`. A new member on `WeChatBridge` has to be forwarded here too.
  return {
    register: (appId, link) => bridge.register(appId, link),
    isInstalled: () => bridge.isInstalled(),
    sendAuth: (scopes, state) => bridge.sendAuth(scopes, state),
    onAuthAnswer: (listener) => bridge.onAuthAnswer(listener),
    shareWebPage: (share) => {
      // Must run before the share itself: an answer could arrive during the call, and the listener
      // drops answers while the flag is down.
      started();
      return bridge.shareWebPage(share);
    },
    onShareAnswer: (listener) => bridge.onShareAnswer(listener),
  };
}

/** "商品详情": one goods record read-only, with its stock, custom fields and latest movement. */
export function GoodsInfoPage({ goods }: GoodsInfoPageProps) {
  const page = usePage();
  const materialId = goods.materialId;
  const [record, setRecord] = useState<GoodsInfoAppVo>(emptyRecord);
  // The last record that answered: the shown one loses its pictures while a reload runs (and keeps
  // none when the reload fails), so editing or sharing it would drop them.
  const [answered, setAnswered] = useState<GoodsInfoAppVo | null>(null);
  const [movements, setMovements] = useState<OusingDetailedListVo[]>([]);
  // The initialiser form keeps one client across renders and registers the app id along with
  // creating it. The page does not wait for the registration to finish.
  const [client] = useState(() => {
    const bridge = WeChat.createClient();
    void bridge.register(Settings.wechatAppId, Settings.wechatUniversalLink);
    return bridge;
  });
  // A ref and not state: the listener outlives the render that created it and must see the current
  // value, and a change needs no redraw.
  const shareStarted = useRef(false);
  // Only the share sheet receives this wrapper; the answer listener below subscribes on `client`
  // directly.
  const [shareClient] = useState(() =>
    noteShares(client, () => {
      shareStarted.current = true;
    }),
  );
  // The open share sheet, kept so that the answer can close that very route.
  const sheet = useRef<RouteHandle | null>(null);
  // A `SubmitGuard` is constructed on each render, but `useRef` keeps the first, so all taps on
  // share go through the same one.
  const shareGuard = useRef(new SubmitGuard()).current;
  // each load step's record answer supersedes the earlier ones
  const generation = useRef(0);
  // Service answers may arrive after the page has closed; callbacks check this before they touch
  // state or open a sheet.
  const mounted = useRef(true);
  // The load started on opening holds the functions of the first render, so its answer reaches the
  // current field reader through this ref.
  const custom = useRef<CustomFieldReader | null>(null);

  // Sends the record and movement requests together; neither waits for the other. If a second load
  // starts while the first is unanswered, the counter goes from 1 to 2, and the first record
  // answer, still holding 1, is dropped when it arrives.
  const _loadData = () => {
    const mine = ++generation.current;
    // Only the pictures are cleared; names and figures stay visible during the reload. The change
    // is made on a copy because after an answer `record` and `answered` are the same object, so
    // emptying `images` in place would also strip the record kept for editing and sharing.
    setRecord((before) => {
      const next = Object.assign(new GoodsInfoAppVo(), before);
      next.images = [];
      return next;
    });
    new GoodsInfoAppCo(materialId).call((answer) => {
      // An answer without a record changes nothing, so after a failed reload the carousel stays on
      // the placeholder while `answered` still has its pictures.
      if (!mounted.current || mine !== generation.current || !answer) return;
      setRecord(answer);
      setAnswered(answer);
      // Refreshes the custom field values from the new record without requesting the field
      // settings again.
      custom.current?.replaceValues(answer);
    });
    new OusingDetailedListCo(materialId).callPage((answer) => {
      // An empty page adds nothing, so a goods without movements has no `latest` and its block is
      // not drawn.
      if (!mounted.current || answer.list.length === 0) return;
      setMovements((before) => [...before, ...answer.list]);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and React may run the
    // effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    _loadData();
    return () => {
      mounted.current = false;
    };
  }, []);

  // the goods fields are asked for after the record and its movement
  const fields = useCustomFields('HPXX');
  // Assigned on every render, before effects run, so the first load already finds a reader here.
  custom.current = fields;

  // The value `onShareAnswer` returns is passed on as the effect's cleanup, so the subscription
  // ends with the page or when its dependencies change.
  useEffect(
    () =>
      client.onShareAnswer((answer) => {
        // One started share accounts for one answer: starting raises the flag, the first answer
        // lowers it, and a later answer to some other page's share is ignored.
        if (!shareStarted.current) return;
        shareStarted.current = false;
        // The user may have closed the sheet before the answer came, so it is popped only while
        // still active, and by its handle so that no other route is closed.
        if (sheet.current?.isActive()) page.navigator.popRoute(sheet.current);
        sheet.current = null;
        CustomShareView.reportAnswer(page, answer);
      }),
    [client, page],
  );

  // Does nothing until a record has answered, since title, description and picture all come from
  // it.
  const share = () => {
    if (!answered) return;
    const name = answered.materialName ?? '';
    const brand = answered.materialBarnk ?? '';
    // With a brand the description is name, two spaces, brand, as in "罗技无线鼠标  罗技"; without one it
    // is the name alone. The first picture becomes the image, or null if there is none.
    // `webpageUrl` stays blank until the link answer fills it in.
    const info = new ShareInfo({
      title: name,
      description: brand ? `${name}  ${brand}` : name,
      imageUrl: answered.images?.[0] ?? null,
      webpageUrl: '',
      type: 0,
    });
    const address = productPageAddress(materialId, Store.value().getCompanyId());
    shareGuard.run(() =>
      new ShareLinkCo(address).call((answer) => {
        // Without a link answer no sheet opens, so a share cannot start from here with the blank
        // address.
        if (!mounted.current || !answer) return;
        info.webpageUrl = answer.linkAddress ?? '';
        // The sheet gets the wrapped client; with the plain one the flag would stay down and the
        // page would ignore the answer to its own share.
        sheet.current = CustomShareView.showShareView(page, info, shareClient);
      }),
    );
  };

  // the edit form reads the id and pictures of the record, so it opens once a record is here
  const edit = () => {
    // The reload runs on every return from the form, whether or not anything was saved, because
    // the callback ignores the result.
    if (answered) pushNewPageBack(page, <GoodsUpdatePage goods={answered} />, () => _loadData());
  };

  // Index 0 selects the first tab of the history, 入库单.
  const openHistory = () => pushNewPage(page, <HistoryPage index={0} />);

  const info = record.inventoryInfo;
  // A missing inventory or list becomes an empty array, which hides the stock table together with
  // its heading row.
  const stockLines = info?.inventoryList ?? [];
  const latest = movements[0];

  // Totals and stock figures are read from the `...Text` members because a JavaScript number would
  // drop a trailing decimal: the service's 3.0 would print as 3. Missing values turn into blank
  // text, so the layout holds before the first answer.
  return (
    <div className="vn-goods-info">
      {CommonWidget.baseAppBar(page, '商品详情', { actions: [CommonWidget.textAction('编辑', edit)] })}
      <div className="vn-goods-info-scroll">
        <Carousel images={record.images ?? []} />
        <div className="vn-goods-info-title">
          <div className="vn-goods-info-names">
            <div className="vn-goods-info-name">{record.materialName ?? ''}</div>
            <div className="vn-goods-info-model">{record.materialIdex ?? ''}</div>
          </div>
          <button type="button" className="vn-goods-info-share vn-ink" onClick={share}>
            <img src={iconShare} alt="" width={22} height={22} />
            <span>分享</span>
          </button>
        </div>
        <div className="vn-goods-info-sep" />
        <section className="vn-goods-info-section" aria-label="库存信息">
          <h2>库存信息</h2>
          <div className="vn-goods-info-figures">
            <span>
              库存数量：<span style={{ color: GREEN }}>{info?.inventoryQuantityTotalText ?? ''}</span>
            </span>
            <span>
              库存金额：<span style={{ color: RED }}>{info?.inventoryAmountTotalText ?? ''}</span>
            </span>
          </div>
          {stockLines.length > 0 ? (
            <table className="vn-goods-info-table">
              <tbody>
                <tr className="vn-goods-info-table-head">
                  <th>仓库名称</th>
                  <th>库存</th>
                  <th>仓库金额</th>
                </tr>
                {stockLines.map((line, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own
                  <tr key={index}>
                    <td>{line.depotName ?? ''}</td>
                    <td style={{ color: GREEN }}>{line.inStockText ?? ''}</td>
                    <td style={{ color: RED }}>{line.warehouseAmountText ?? ''}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : null}
        </section>
        <div style={{ height: 8 }} />
        <div className="vn-goods-info-sep" />
        <section className="vn-goods-info-section" aria-label="商品信息">
          <h2>商品信息</h2>
          <dl className="vn-goods-info-facts">
            <Fact label="商品编码" value={record.materialCode} />
            <Fact label="条形码" value={record.shapeCode} />
            <Fact label="类型" value={record.productClassName} />
          </dl>
        </section>
        <CustomFieldBlock source={fields} options={READ_ONLY} />
        <div className="vn-goods-info-sep" />
        <section className="vn-goods-info-section" aria-label="出入库明细">
          <h2>出入库明细</h2>
          <div className="vn-goods-info-figures">
            <span>
              入库总数：<span style={{ color: GREEN }}>{record.totalNumberOfStorageText ?? ''}</span>
            </span>
            <span>
              出库总数：<span style={{ color: RED }}>{record.totalOutgoingText ?? ''}</span>
            </span>
          </div>
        </section>
        <div className="vn-goods-info-sep" />
        {latest ? <LatestMovement movement={latest} onMore={openHistory} /> : null}
        {latest ? <div className="vn-goods-info-sep" /> : null}
      </div>
    </div>
  );
}

function Carousel({ images }: { images: readonly string[] }) {
  // A goods without pictures still gets one slide, so the indicator reads 1/1. The same happens
  // for a moment during each reload, while the pictures are cleared.
  const items = images.length > 0 ? images : [Settings.placeholderImage];
  const current = AppConfig.main_color;
  // The key is built from the picture addresses, so a different list mounts a new `Swiper` that
  // starts at the first slide and cannot keep a position past the end of a shorter list. The
  // indicator's index counts from zero, hence the + 1.
  return (
    <div className="vn-goods-info-carousel" data-testid="goods-carousel">
      <Swiper
        key={items.join('\n')}
        indicator={(total, index) => (
          <div className="vn-goods-info-indicator" data-testid="carousel-indicator">
            <span style={{ color: current }}>{index + 1}</span>/{total}
          </div>
        )}
      >
        {items.map((src, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
          <Swiper.Item key={index}>
            <ImageLoadView src={src} alt="" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * A missing value leaves its label in place with an empty entry. The `dt` and `dd` pair relies on
 * the caller wrapping the rows in a `dl`.
 */
function Fact({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="vn-goods-info-fact">
      <dt>{label}</dt>
      <dd>{value ?? ''}</dd>
    </div>
  );
}

/**
 * Rendered only when a movement exists, so `movement` is never null here, though its single values
 * may be.
 */
function LatestMovement({ movement, onMore }: { movement: OusingDetailedListVo; onMore: () => void }) {
  // Builds one label and value row; a null value keeps the row and shows blank text.
  const line = (label: string, value: string | null) => (
    <div className="vn-goods-info-move-line">
      <span className="vn-goods-info-move-label">{label}</span>
      <span className="vn-goods-info-move-value">{value ?? ''}</span>
    </div>
  );
  return (
    <section className="vn-goods-info-move" aria-label="最近出入库">
      <div className="vn-goods-info-move-head">
        <span className="vn-goods-info-accent" style={{ background: AppConfig.main_color }} />
        <span className="vn-goods-info-move-code">单号 {movement.voucherCode ?? ''}</span>
        <span className="vn-goods-info-badge" style={{ background: AppConfig.main_color }}>
          {movement.type ?? ''}
        </span>
      </div>
      <div className="vn-goods-info-rule" />
      {line('入库类型', movement.sourceTypeName)}
      {line('入库仓库', movement.depotName)}
      {line('入库数量', '')}
      {line('货商名称', movement.unitName)}
      <div className="vn-goods-info-rule" style={{ height: 1 }} />
      <div className="vn-goods-info-move-foot">
        <span className="vn-goods-info-move-by">
          由{movement.fullName ?? ''}于{movement.addTime ?? ''}创建
        </span>
        <button type="button" className="vn-goods-info-more vn-ink" onClick={onMore}>
          查看更多
          <img src={iconMore} alt="" width={14} height={14} />
        </button>
      </div>
    </section>
  );
}
