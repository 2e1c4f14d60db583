// The bench's yardstick: a bare React + antd-mobile page of about a first page's size (a bar, a few
// fields and a button) over a tab bar of four tabs, with nothing of the app's own.
import { createRoot } from 'react-dom/client';
import { StrictMode, useState } from 'react';
import { Button, Input, List, NavBar, TabBar } from 'antd-mobile';

const TABS = ['首页', 'Velmora', '攻略', '我的'];

function Bare() {
  const [tab, setTab] = useState('0');
  return (
    <div data-testid="bare">
      <NavBar back={null}>登录</NavBar>
      <List data-testid={`bare-tab-${tab}`} key={tab} header={TABS[Number(tab)]}>
        <List.Item>
          <Input placeholder="手机号" />
        </List.Item>
        <List.Item>
          <Input placeholder="密码" type="password" />
        </List.Item>
      </List>
      <Button block color="primary">
        登录
      </Button>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((t, i) => (
          <TabBar.Item key={String(i)} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
