import { useEffect, useReducer, useRef, useState } from 'react';
import { GoodsCart } from '../../model/goods_cart';
import type { Long } from '../../sdk/base/json_reader';
import { QrCodeScanCo } from '../../sdk/moudles/goods/goods_page_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { usePage } from '../../utils/page_context';
import { pushNewReplaceOldPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { cartActions, chosenMark, GoodsCard } from '../goods/goods_cart_views';
import { lazyPage } from '../lazy_page';
import './scan_result_page.css';

const GoodsInfoPage = lazyPage(() => import('../goods/goods_info_page').then((m) => m.GoodsInfoPage));

export interface ScanResultPageProps {
  /** "select" from the goods block of a document, "home" from the home page. */
  fromTag: 'select' | 'home';
  /** The scanned text, looked up as a barcode. */
  scanResult: string;
  hiddenPrice: boolean;
  depotId?: Long | null;
  /** The caller's goods lines. */
  hasSelectedGoodsList: GoodsPageVo[];
}

/**
 * "扫描结果": the goods of a scanned barcode as a one-row list. In "select" mode a small goods picker
 * whose cart starts with the caller's lines ("添加完成" hands it back as a `GoodsSelectModel`); in
 * "home" mode a tap on the row replaces the page by the goods detail.
 */
export function ScanResultPage({
  fromTag,
  scanResult,
  hiddenPrice,
  depotId = null,
  hasSelectedGoodsList,
}: ScanResultPageProps) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [home] = useState(() => fromTag === 'home');
  const [cart] = useState(() => new GoodsCart(hasSelectedGoodsList));
  // the found goods, at most one line; read through the ref by sheets opened before the answer
  const items = useRef<GoodsPageVo[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: looks the code up once, when the page opens
  useEffect(() => {
    let shown = true;
    const _loadProduct = () => {
      items.current = [];
      new QrCodeScanCo({ depotId: home ? null : depotId, shapeCode: scanResult }).call((answer) => {
        if (!shown || !answer) return;
        const line = answer.toGoodsLine();
        cart.mark([line]);
        cart.recount();
        items.current = [line];
        redraw();
      });
    };
    _loadProduct();
    return () => {
      shown = false;
    };
  }, []);

  const actions = cartActions(page, cart, () => items.current, hiddenPrice, redraw);

  const openDetail = (item: GoodsPageVo) => {
    pushNewReplaceOldPage(page, <GoodsInfoPage goods={item} />, () => {});
  };

  return (
    <div className="vn-scan-result-page">
      {CommonWidget.baseAppBar(page, '扫描结果')}
      <div className="vn-scan-result-body">
        {items.current.map((item) => (
          <GoodsCard
            key={String(item.materialId)}
            line={item}
            title={`${item.materialName ?? ''} ${item.materialBarnk ?? ''}`}
            unit=""
            corner={home ? null : chosenMark(item)}
            onTap={() => (home ? openDetail(item) : actions._addGoodsSheetItem(item))}
          />
        ))}
      </div>
      {home ? <div className="vn-scan-result-strip" /> : actions.cartBar()}
    </div>
  );
}
