// The floor of the long-list figure: plain antd-mobile rows with the goods list's row content,
// fed by the same goods pages. `window.__floorLoadMore()` appends the next page.
import { List, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import holdPicture from '../../src/assets/hold.svg';
import { post } from './service';

declare global {
  interface Window {
    __floorLoadMore?: () => Promise<number>;
  }
}

interface Goods {
  materialId: number;
  materialName?: string | null;
  materialBarnk?: string | null;
  materialIdex?: string | null;
  materialCode?: string | null;
  materialUnit?: string | null;
  inventoryNum?: number | null;
  inventoryCosts?: number | null;
}

function FloorList() {
  const [rows, setRows] = useState<Goods[]>([]);
  // A ref, because the effect below runs once and its closure would keep seeing the first render's
  // value of a state variable.
  const next = useRef(1);
  useEffect(() => {
    window.__floorLoadMore = async () => {
      const answer = await post('/stockAPI/material/materialList', { pageNO: next.current, pageSize: 5 });
      // Moves on only after an answer, so a failed request leaves the number alone and the next
      // call asks for the same page. Calls must therefore follow one another: a second one started
      // before the answer would fetch the same page again.
      next.current += 1;
      const page = Array.isArray(answer.data) ? (answer.data as Goods[]) : [];
      // The updater form appends to the current rows; the `rows` captured by this closure stays
      // the empty first list.
      setRows((before) => [...before, ...page]);
      // The count of rows received, 0 for an empty page. It can resolve before the rows are
      // painted, so paint timing has to watch the DOM.
      return page.length;
    };
    // Loads page 1 on mount, so the first outside call asks for page 2.
    void window.__floorLoadMore();
  }, []);
  // The fixed height with `minHeight: 0` makes `floor-scroller` scroll rather than the document;
  // the bench finds it by walking up from a row. Keys by `materialId` let an append keep the
  // existing rows' elements, provided ids do not repeat across pages.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <NavBar back={null} style={{ background: '#F5B53A', color: '#fff' }}>
        商品
      </NavBar>
      <div className="floor-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List>
          {rows.map((row) => (
            <List.Item
              key={row.materialId}
              className="floor-row"
              prefix={<img src={holdPicture} alt="" width={80} height={80} />}
              onClick={() => {}}
              arrow={false}
            >
              <div style={{ fontSize: 15 }}>
                {row.materialName ?? ''} {row.materialBarnk ?? ''}
              </div>
              <div style={{ display: 'flex', gap: 10, fontSize: 13 }}>
                <span style={{ flex: 1, color: '#73726f' }}>{row.materialIdex ?? ''}</span>
                <span>
                  单位: {row.inventoryNum ?? 0} {row.materialUnit ?? ''}
                </span>
              </div>
              <div style={{ display: 'flex', gap: 10, fontSize: 13 }}>
                <span style={{ flex: 1, color: '#73726f' }}>{row.materialCode ?? ''}</span>
                <span>{row.inventoryCosts ?? ''}元</span>
              </div>
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<FloorList />);
