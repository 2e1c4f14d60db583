/*
 * Renders the row, text fields, button and app bar of the UI kit in a DOM and checks what a caller
 * can observe: elements, inline styles, callbacks and the navigation stack. Most tests render one
 * set of props and then rerender the same tree with another, so the second half also shows that a
 * changed prop takes effect on a mounted component. Styles are read from the element's own style,
 * so only values set inline by the components are covered, not those of the style sheets. The app
 * bar test alone needs a navigator, which it supplies through the two contexts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AppRoute, NavigatorContext, NavigatorState, RouteContext } from '../../navigation/navigator';
import { Component } from '../app-bar/component';
import { VLButton } from '../button/vl-button';
import { SystemTextField } from '../text-field/system-text-field';
import { TextEditingController } from '../text-field/text-controller';
import { VLTextField } from '../text-field/vl-text-field';
import { VLTile } from './vl-tile';

// Unmounts each test's tree. The role queries search the whole document body, so a button left
// from an earlier test would make a single-match query such as getByRole('button') throw.
afterEach(cleanup);

describe('list tile', () => {
  it('has no icon box without a leading view, and a frame only with isborder', () => {
    const { container, rerender } = render(<VLTile title="标题" />);
    expect(container.querySelector('.vl-tile-icon')).toBeNull();
    rerender(<VLTile title="标题" leading={<img alt="" />} isborder={false} />);
    const box = container.querySelector('.vl-tile-icon') as HTMLElement;
    // 36 is the fallback for iconHeight, and React writes the bare number as "36px".
    expect(box.style.width).toBe('36px');
    expect(box.style.marginRight).toBe('13px');
    expect(box.classList.contains('vl-framed')).toBe(false);
  });

  it('shows the sub-trailing view over the trailing title, and the divider unless turned off', () => {
    // Both trailing props are given on purpose: the view has to win and the text must not be drawn
    // beside it.
    const { container, rerender } = render(<VLTile title="t" trailingTitle="尾" subTrailing={<b>视图</b>} indent={15} />);
    expect(container.textContent).toContain('视图');
    expect(container.textContent).not.toContain('尾');
    expect((container.querySelector('.vl-tile-divider') as HTMLElement).style.marginLeft).toBe('15px');
    rerender(<VLTile title="t" isdivider={false} />);
    expect(container.querySelector('.vl-tile-divider')).toBeNull();
  });

  it('applies fontWeight to the title only, and textStyle to both texts', () => {
    const { container, rerender } = render(<VLTile title="t" trailingTitle="r" fontWeight={700} />);
    expect((container.querySelector('.vl-tile-title') as HTMLElement).style.fontWeight).toBe('700');
    expect((container.querySelector('.vl-tile-trailing-title') as HTMLElement).style.fontWeight).toBe('400');
    // textStyle replaces the computed style as a whole, so titleSize 20 and fontWeight 700 are
    // dropped and both texts come out at 9px.
    rerender(<VLTile title="t" trailingTitle="r" fontWeight={700} titleSize={20} textStyle={{ fontSize: 9 }} />);
    expect((container.querySelector('.vl-tile-title') as HTMLElement).style.fontSize).toBe('9px');
    expect((container.querySelector('.vl-tile-trailing-title') as HTMLElement).style.fontSize).toBe('9px');
  });
});

describe('text fields', () => {
  it('a password field starts hidden and the eye flips it; without obscure there is no toggle', () => {
    const c = new TextEditingController('abc');
    const { container, getByRole, rerender } = render(<VLTextField controller={c} hintText="密码" obscure />);
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(container.querySelector('[data-icon=eyeSlash]')).not.toBeNull();
    // The eye is the only button in the tree, so the role query needs no name. The same input
    // element is checked before and after, which shows that its type changes in place.
    fireEvent.click(getByRole('button'));
    expect(input.type).toBe('text');
    expect(container.querySelector('[data-icon=eye]')).not.toBeNull();
    // The password input type by itself brings no toggle; that depends on obscure, which this
    // rerender leaves out.
    rerender(<VLTextField controller={c} hintText="密码" inputType="password" />);
    expect(container.querySelector('.vl-eye')).toBeNull();
  });

  it('edits reach the caller\'s controller and onChange; the keyboard action closes the keyboard first', () => {
    const c = new TextEditingController();
    const onChange = vi.fn();
    // The focus is checked inside the callback, because afterwards one could not tell whether the
    // keyboard closed before or after the action ran. Reading input here is fine although it is
    // declared below: the callback runs only after that line.
    const done = vi.fn(() => expect(document.activeElement).not.toBe(input));
    const { container } = render(<VLTextField controller={c} hintText="h" onChange={onChange} onEditingComplete={done} />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '138' } });
    expect(c.text).toBe('138');
    expect(onChange).toHaveBeenCalledWith('138');
    // Without this focus the check in the callback would pass trivially, as the input would never
    // have been the active element.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a plain field shows the leading view instead of the snowflake, and a divider only with a trailing view', () => {
    const c = new TextEditingController();
    const { container, rerender } = render(<SystemTextField controller={c} hintText="h" />);
    expect(container.querySelector('[data-icon=acUnit]')).not.toBeNull();
    expect(container.querySelector('.vl-vdivider')).toBeNull();
    rerender(<SystemTextField controller={c} hintText="h" leading={<span>标签</span>} trailing={<span>发送</span>} />);
    expect(container.querySelector('[data-icon=acUnit]')).toBeNull();
    expect(container.querySelector('.vl-vdivider')).not.toBeNull();
  });
});

describe('button', () => {
  it('shows only the image when the label is empty, and runs its action once per press', () => {
    const onPressed = vi.fn();
    const { container, getByRole } = render(<VLButton onPressed={onPressed} text="" image={<i data-testid="img" />} />);
    expect(container.querySelector('.vl-button-row')).toBeNull();
    expect(container.querySelector('[data-testid=img]')).not.toBeNull();
    // Two presses in a row must give two calls, so a quick second press is not swallowed.
    fireEvent.click(getByRole('button'));
    fireEvent.click(getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action it is announced disabled and ignores taps', () => {
    const { getByRole } = render(<VLButton text="提交" />);
    const b = getByRole('button');
    expect(b.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop the browser event, so the click does reach the element; the
    // missing data-glow shows that the button did not react to it.
    fireEvent.click(b);
    expect(b.getAttribute('data-glow')).toBeNull();
  });
});

describe('app bar', () => {
  it('has the back button only on a page that can be closed; a leading view replaces it', async () => {
    // The factory for named routes throws, so the test fails loudly if the app bar ever asks for a
    // route by name.
    const nav = new NavigatorState(() => {
      throw new Error('no named routes here');
    });
    const first = new AppRoute(() => null);
    const second = new AppRoute(() => null);
    nav.push(first);
    nav.push(second);
    // Stands in for a mounted Navigator: one context gives the stack, the other says which route
    // the bar belongs to. The bar can thus be drawn for either route without showing a page.
    const bar = (route: AppRoute, leading?: ReactNode) => (
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={route}>{Component.appbar('标题', { leading })}</RouteContext.Provider>
      </NavigatorContext.Provider>
    );
    // The first route has nothing under it, so there is nowhere to go back to and no button.
    const { queryByRole, getByText, rerender } = render(bar(first));
    expect(queryByRole('button', { name: '返回' })).toBeNull();
    rerender(bar(second));
    fireEvent.click(queryByRole('button', { name: '返回' }) as HTMLElement);
    // Waits because the stack may change only after the click handler has returned.
    await vi.waitFor(() => expect(nav.routes).toEqual([first]));
    rerender(bar(second, <span>自定义</span>));
    expect(queryByRole('button', { name: '返回' })).toBeNull();
    expect(getByText('自定义')).toBeTruthy();
  });
});
