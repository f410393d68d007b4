// The floor of the cold-start figure: the least a Vite + React + antd-mobile page with a nav bar
// and a tab bar costs to start.
import { NavBar, TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { createRoot } from 'react-dom/client';

function Floor() {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null} style={{ background: '#F5B53A', color: '#fff' }}>
        首页
      </NavBar>
      <div style={{ flex: 1 }} data-floor-ready="1" />
      <TabBar>
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item key="goods" icon={<UnorderedListOutline />} title="商品" />
        <TabBar.Item key="mine" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
