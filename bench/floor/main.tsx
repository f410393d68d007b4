// The floors of the cold-start figure: the least a Vite + React + antd-mobile page with a nav bar
// and a tab bar costs to start. Opened with `?service=…&token=…` it also does the home page's
// service work: after its first paint it asks for the warehouse list, then for the figures, and
// counts as usable when the figures are drawn.
import { NavBar, TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { post, service } from './service';

interface Figures {
  warehouses: number;
  amount: string;
  warnings: string;
}

async function load(): Promise<Figures> {
  const list = await post('/stockAPI/depot/depotSelectList', {});
  const warehouses = Array.isArray(list.data) ? list.data.length : 0;
  const figures = (await post('/stockAPI/basic/appHomepageData', { depotId: 0 })).data as {
    amount?: number;
    numberOfWarnings?: number;
  } | null;
  return {
    warehouses,
    amount: String(figures?.amount ?? '0.00'),
    warnings: String(figures?.numberOfWarnings ?? 0),
  };
}

function Floor() {
  const [figures, setFigures] = useState<Figures | null>(null);
  useEffect(() => {
    if (!service) return;
    // after the first paint, as the app's first calls go out after its first render
    requestAnimationFrame(() => setTimeout(() => void load().then(setFigures)));
  }, []);
  const ready = !service || figures !== null;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null} style={{ background: '#F5B53A', color: '#fff' }}>
        所有仓库
      </NavBar>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: 16, background: '#F5B53A' }}>
        <span>{figures?.amount ?? '0.00'}</span>
        <span>{figures?.warnings ?? '0'}</span>
      </div>
      <div style={{ flex: 1 }} data-floor-ready={ready ? String(figures?.warehouses ?? 0) : undefined} />
      <TabBar>
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item key="goods" icon={<UnorderedListOutline />} title="商品" />
        <TabBar.Item key="mine" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
