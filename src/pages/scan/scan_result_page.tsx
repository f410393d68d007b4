import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface ScanResultPageProps {
  /** "select" from the goods block of a document, "home" from the home page. */
  fromTag: 'select' | 'home';
  /** The scanned text, looked up as a barcode. */
  scanResult: string;
  hiddenPrice: boolean;
  depotId?: number | null;
  /** The caller's goods lines. */
  hasSelectedGoodsList: GoodsPageVo[];
}

export function ScanResultPage({ scanResult }: ScanResultPageProps) {
  const page = usePage();
  return (
    <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '扫描结果')}>
      <p className="vn-placeholder-note">
        条码：<span data-testid="scan-result">{scanResult}</span>
      </p>
    </PlaceholderPage>
  );
}
