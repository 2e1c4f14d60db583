// The bench's yardstick: a bare React + antd-mobile page of about a first page's size (a bar, a few
// fields and a button), with nothing of the app's own.
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Button, Input, List, NavBar } from 'antd-mobile';

function Bare() {
  return (
    <div data-testid="bare">
      <NavBar back={null}>登录</NavBar>
      <List>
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
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
