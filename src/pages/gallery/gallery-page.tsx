// Development gallery: every control of the kit on one scrolling page, for people and browser tests.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { realAuth } from '../../flows/real-auth';
import { NineGrid } from '../../ui/images';
import type { Asset } from '../../platform/media/media';
import { Storage } from '../../storage/storage';
import { MsgType, Toast } from '../../ui/toast';
import { Component, SystemText } from '../../ui/app-bar';
import { SystemAppBar } from '../../ui/app-bar';
import { articleWaterFallflow } from '../../ui/article';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { showModalBottomSheet } from '../../ui/modal-sheet';
import { VLBottomSheet } from '../../ui/bottom-sheet';
import { Icon } from '../../ui/icons';
import { AddImages } from '../../ui/images';
import { PwPhotoAllScreenShow } from '../../ui/images';
import { VLLinear } from '../../ui/linear';
import { PopRoute } from '../../ui/pop-route';
import { OPRichText } from '../../ui/rich-text';
import { VLSwitch } from '../../ui/switch';
import { SystemTextField } from '../../ui/text-field';
import { TextEditingController } from '../../ui/text-field';
import { VLTextField } from '../../ui/text-field';
import { ImageButton } from '../../ui/tile';
import { VLTile } from '../../ui/tile';
import { galleryLog } from './gallery-log';
import { ListsPage, RowListSection } from './gallery-lists';
import { samplePicture, sampleArticles, servedArticles } from './samples';
import './gallery.css';
import { nav } from '../../navigation/nav';

/**
 * The id reaches the DOM as a test id, so id "toasts" is found as "section-toasts". Renaming an id
 * therefore breaks browser tests that look the section up by it, while the title can change
 * freely.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="vl-gallery-section" data-testid={`section-${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each repeat binds before the plus, and the second string carries its own line break. The result
 * is one line holding the first sentence four times, then three more lines, one per repeat, so the
 * sample has both long wrapping lines and hard breaks.
 */
const LONG_TEXT =
  '这是一段很长的正文，用来展示折叠效果。'.repeat(4) + '\n第二段：超过五行的内容会先收起，只显示六行，点击右下角的展开可以看到全部内容。'.repeat(3);

/**
 * Content of the popup that Texts pushes as a PopRoute. It takes no close callback: its button
 * pops whatever route is on top, which is this popup as long as nothing has been pushed over it.
 */
function PopSheet() {
  return (
    <div className="vl-gallery-pop" data-testid="pop-route-child">
      <p>弹出层内容（下面的页面仍然可见）</p>
      <VLButton onPressed={() => nav.pop()} text="关闭" color={0xfff66006} height={40} padding={0} />
    </div>
  );
}

/**
 * These buttons keep no state of their own. The alert's two answers and the modal's confirm are
 * written to the gallery log as "alert:confirm", "alert:cancel" and "modal:confirm", which is how
 * a test can tell which callback ran.
 */
function Toasts() {
  return (
    <Section id="toasts" title="提示与对话框">
      <div className="vl-gallery-row">
        <VLButton onPressed={() => Toast.messageTip('操作失败')} text="错误提示" padding={8} fontSize={13} />
        <VLButton onPressed={() => Toast.messageTip('已保存', { type: MsgType.success })} text="成功提示" padding={8} fontSize={13} />
        <VLButton
          onPressed={() => {
            // Nothing else in this handler takes the loading toast down, so the timer has to. It
            // is not bound to the component, and the clear still runs after 1500 ms if the gallery
            // has been left by then.
            Toast.loading();
            setTimeout(() => Toast.clear(), 1500);
          }}
          text="加载 1.5 秒"
          padding={8}
          fontSize={13}
        />
      </div>
      <div className="vl-gallery-row">
        <VLButton
          onPressed={() => Toast.showAlertDialog('确定要这样做吗？', { confirm: () => galleryLog('alert:confirm'), cancel: () => galleryLog('alert:cancel') })}
          text="警告框"
          padding={8}
          fontSize={13}
        />
        <VLButton onPressed={() => Toast.modal(() => galleryLog('modal:confirm'), '确认退出应用吗？')} text="模态框" padding={8} fontSize={13} />
        <VLButton onPressed={() => realAuth()} text="实名认证提示" padding={8} fontSize={13} />
      </div>
    </Section>
  );
}

/**
 * The reward amount is passed as text, "12.50", so its two decimals survive; the number 12.5 would
 * lose the trailing zero when turned into a string. The gold page is opened by its route name, so
 * this section needs no import of it.
 */
function Reward() {
  return (
    <Section id="reward" title="奖励弹窗与金币">
      <div className="vl-gallery-row">
        <VLButton onPressed={() => Toast.showOutput('12.50')} text="奖励弹窗" gradient={Component.linearGradient} padding={8} fontSize={13} />
        <VLButton onPressed={() => void nav.push('GOLD')} text="金币页" color={0xffffe129} textColor={0xffae760a} padding={8} fontSize={13} />
      </div>
    </Section>
  );
}

function Buttons() {
  // One counter serves all the buttons except the disabled one, and the first button's label shows
  // it, so a press on the gradient, outlined or small buttons can be checked there. The updater
  // form adds to the latest value, so two presses before a render count as two.
  const [count, setCount] = useState(0);
  return (
    <Section id="buttons" title="按钮">
      <div className="vl-gallery-col">
        <VLButton onPressed={() => setCount((c) => c + 1)} text={`默认按钮 ${count}`} />
        <VLButton onPressed={null} text="无操作（禁用）" />
        <VLButton onPressed={() => setCount((c) => c + 1)} text="品牌渐变" gradient={Component.linearGradient} corner={corner(25)} height={50} padding={0} />
        <div className="vl-gallery-row">
          <VLButton onPressed={() => setCount((c) => c + 1)} text="描边" color={0xffffffff} textColor={0xfff66006} strokeColor={0xfff66006} strokeWidth={1} padding={8} fontSize={14} width={100} />
          <VLButton onPressed={() => setCount((c) => c + 1)} text="NEW" color={0xfff66006} padding={0} fontSize={10} width={40} height={18} corner={corner(9)} />
          <VLButton onPressed={() => setCount((c) => c + 1)} text="关注" image={<Icon name="thumbUp" size={14} color="#fff" />} color={0xff4e7dff} padding={8} fontSize={13} width={90} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Each controller is handed to two fields, one on the brand background and one on white, so both
 * looks work on the same controller object. The password controller is obscured in the first field
 * but not in the second, which shows it as a verification code. The controllers come from
 * GalleryPage, so this section does not create or replace them.
 */
function Bars({ name, pass }: { name: TextEditingController; pass: TextEditingController }) {
  return (
    <Section id="bars" title="标题栏与文字">
      {Component.appbar('标准标题栏', { actions: <span style={{ paddingRight: 16, fontSize: 14 }}>更多</span> })}
      <SystemAppBar title="灰色标题栏" onPressed={() => galleryLog('done')} />
      <SystemAppBar title="没有操作的完成按钮" />
      <SystemText text="分组标题 SystemText" textColor={0xff333333} backgroundColor={0xfff5f5f5} fontSize={14} verticalPadding={10} fontWeight={700} />
      <div style={{ padding: '8px 16px' }}>{Component.userArgument(0xff999999)}</div>
      <div className="vl-gallery-brand">
        <VLTextField controller={name} hintText="请输入手机号码" inputType="phone" />
        <VLTextField controller={pass} hintText="请输入密码" obscure />
      </div>
      <div style={{ background: '#fff', padding: '0 16px' }}>
        <SystemTextField controller={name} hintText="手机号码" />
        <SystemTextField
          controller={pass}
          hintText="验证码"
          leading={<span style={{ width: 60, fontSize: 14 }}>验证码</span>}
          trailing={<span style={{ color: '#f66006', fontSize: 12 }}>获取验证码</span>}
        />
      </div>
    </Section>
  );
}

function Tiles() {
  // The switch is driven by this state: its handler must store the new value as well as log it,
  // since the value prop would otherwise stay false. Turning it on logs "switch:true".
  const [on, setOn] = useState(false);
  // A fraction from 0 to 1, moved by the button in steps of 0.2. From 0.3 it goes to about 0.5,
  // 0.7 and 0.9; the next step would be 1.1, so Math.min holds it at 1. The press after that finds
  // p >= 1 and starts again at 0.
  const [percent, setPercent] = useState(0.3);
  return (
    <Section id="tiles" title="列表行、开关与进度">
      <VLTile title="个人信息" leading={<img src={samplePicture(2, 36, 36)} alt="" width={24} height={24} />} onTap={() => galleryLog('tile')} />
      <VLTile title="带副标题的行" subtitle="副标题在标题下方" trailingTitle="尾部文字" isborder={false} leading={<img src={samplePicture(4, 36, 36)} alt="" width={36} height={36} />} />
      <VLTile
        title="允许邀请人查看手机号"
        isdivider={false}
        trailing={<VLSwitch value={on} label="gallery-switch" onChanged={(v) => { setOn(v); galleryLog(`switch:${v}`); }} inactiveColor={0xff9e9e9e} activeColor={0xffff5722} />}
      />
      <div className="vl-gallery-row" style={{ padding: '10px 16px', background: '#4d7afb' }}>
        <div style={{ flex: 1 }}>
          <VLLinear padding={{ left: 0, right: 0 }} percent={percent} progressColor={0xffffc107} />
        </div>
        <ImageButton child={<Icon name="chevronRight" size={24} color="#fff" />} onPressed={() => setPercent((p) => (p >= 1 ? 0 : Math.min(1, p + 0.2)))} label="进度+" />
      </div>
    </Section>
  );
}

/**
 * The long and the short sample get the same width and colour, so the text alone decides the
 * difference between the folded and the plain form. The popup is pushed as a ready-made route
 * object, unlike the gold page, which goes by name.
 */
function Texts() {
  return (
    <Section id="texts" title="折叠文字与弹出层">
      <div style={{ background: '#fff', padding: 16 }}>
        <OPRichText text={LONG_TEXT} width={375} color={0xff666666} />
      </div>
      <div style={{ background: '#fff', padding: 16 }}>
        <OPRichText text="一行短文字，不需要展开。" width={375} color={0xff666666} />
      </div>
      <div className="vl-gallery-row">
        <VLButton onPressed={() => void nav.pushRoute(new PopRoute(<PopSheet />, 300))} text="弹出层" padding={8} fontSize={13} />
      </div>
    </Section>
  );
}

function Pictures() {
  // The chosen assets live in a ref and the sheet's builder reads slot.current when it runs, so
  // opening the sheet again starts from the last choice. Changing a ref draws nothing, which is
  // why the count is also kept as state for the button's label.
  const slot = useRef<Asset[]>([]);
  const [slotCount, setSlotCount] = useState(0);
  // The addresses are already cached by samplePicture under number and size, such as "0:600:400".
  // The memo adds a stable array, so the full-screen view and the nine-grid get the same list on
  // each render, including those caused by slotCount.
  const images = useMemo(() => [0, 1, 2, 3].map((i) => samplePicture(i, 600, 400)), []);
  return (
    <Section id="pictures" title="图片">
      <div style={{ background: '#fff', padding: '5px 10px' }}>
        <AddImages onChanged={(list) => galleryLog(`grid:changed:${list.length}`)} onRemove={(i) => galleryLog(`grid:remove:${i}`)} />
      </div>
      <div className="vl-gallery-row">
        <VLButton
          onPressed={() =>
            void showModalBottomSheet(() => (
              <VLBottomSheet
                maxCount={1}
                selectedAssets={slot.current}
                cancel={() => nav.pop()}
                onAlbum={(list) => {
                  // The new list replaces the old one whole, so an empty list clears the slot. The
                  // ref and the count must change together, or the label would disagree with what
                  // the sheet shows next time.
                  slot.current = list;
                  setSlotCount(list.length);
                  galleryLog(`slot:album:${list.length}`);
                }}
              />
            ))
          }
          text={`单图（相册） ${slotCount}`}
          padding={8}
          fontSize={13}
        />
        <VLButton
          onPressed={() => void nav.pushPage(() => <PwPhotoAllScreenShow images={images} index={2} />)}
          text="大图查看"
          padding={8}
          fontSize={13}
        />
      </div>
      <div style={{ background: '#fff', paddingBottom: 15 }} data-testid="nine-grid">
        <NineGrid images={images} />
      </div>
    </Section>
  );
}

function Articles() {
  // Six articles are enough to reach the edge cases in the samples: numbers 2 and 5 have no
  // avatar, number 3 has no nickname, the like counts run through 12, 9999, 10000 and 123456, and
  // the statuses through 0 to 3. The button above the cards flips Storage.isReal, which is shared
  // and not React state, so the flip draws nothing here and outlasts this section.
  const list = useMemo(() => sampleArticles(6), []);
  return (
    <Section id="articles" title="文章卡片">
      <div className="vl-gallery-row">
        <VLButton onPressed={() => { Storage.isReal = !Storage.isReal; galleryLog(`isReal:${Storage.isReal}`); }} text="切换实名" padding={8} fontSize={13} />
      </div>
      <div style={{ background: '#f5f5f5' }}>{articleWaterFallflow(list, (r) => galleryLog(`details:${String(r)}`))}</div>
    </Section>
  );
}

/**
 * The paged list opens as a page of its own because it fills the height and scrolls itself, while
 * the record list sits inline in its own box.
 */
function Lists() {
  return (
    <>
      <Section id="lists" title="标签栏与下拉刷新列表">
        <div className="vl-gallery-row">
          <VLButton
            onPressed={() => void nav.pushPage(() => <ListsPage />, { name: 'dev://lists' })}
            text="分页列表"
            padding={8}
            fontSize={13}
          />
        </div>
      </Section>
      <Section id="rows" title="长列表（只画屏幕附近的行）">
        <RowListSection />
      </Section>
    </>
  );
}

/**
 * It has to stay the default export, because the dev hook loads it with lazy(), which takes the
 * module's default. Sections hold their own state, so a press in one does not render the others.
 */
export default function GalleryPage() {
  // Created once and kept across renders; a new controller on each render would drop what had been
  // typed.
  const name = useMemo(() => new TextEditingController(), []);
  const pass = useMemo(() => new TextEditingController(), []);
  return (
    <div className="vl-page vl-gallery" data-testid="gallery">
      {Component.appbar('控件一览')}
      <div className="vl-gallery-scroll">
        <Toasts />
        <Reward />
        <Buttons />
        <Bars name={name} pass={pass} />
        <Tiles />
        <Texts />
        <Pictures />
        <Articles />
        <Lists />
      </div>
    </div>
  );
}

export { RowBenchPage } from './gallery-lists';

/** Many cards in one list: the benchmark's page; pictures from `pictures` when given, else drawn. */
export function WaterfallBenchPage({ count = 1000, pictures }: { count?: number; pictures?: string }) {
  // Rebuilt when the count or the picture base changes, not on other renders. An undefined count,
  // as the address options give for a missing or invalid number, falls back to 1000. An empty base
  // counts as none and uses drawn pictures. File names are appended directly to the base, so it
  // must end with its separator: card 0 asks for base plus "tall-0-0.jpg" and base plus
  // "square-1-0.jpg".
  const list = useMemo(() => (pictures ? servedArticles(count, pictures) : sampleArticles(count)), [count, pictures]);
  return (
    <div className="vl-page vl-gallery" data-testid="bench">
      {Component.appbar(`${count} 张卡片`)}
      <div className="vl-gallery-scroll" data-testid="bench-scroll">
        {articleWaterFallflow(list, () => {})}
      </div>
    </div>
  );
}
