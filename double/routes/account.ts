// Accounts: the seeded demo user and its token. Sign-in endpoints build on this.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';

export const DEMO = {
  phone: '13800138000',
  /** MD5 of "123456". */
  password: 'e10adc3949ba59abbe56e057f20f883e',
  token: 'demo-token-10001',
  id: '10001',
};

export function register(_r: Router, s: DoubleState): void {
  s.seed((st) => {
    st.addUser({ id: DEMO.id, phone: DEMO.phone, password: DEMO.password, nickName: 'Velmora演示', createTime: 1_700_000_000, authStatus: 1 });
    st.nextUserId = 10002;
    st.tokens.set(DEMO.token, DEMO.id);
  });
}
