/*
 * Renders the tabbed page over one shared three-entry map and checks it through roles and text:
 * tab order, the single body shown, a name that matches no tab, and what the click handler
 * receives. The page holds no active tab of its own, so each test fixes `active` by prop and a
 * click changes nothing but the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MouseEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabbedPageLayout } from './TabbedPageLayout';

const tabs = new Map([
  ['Tasks', <p key="t">tasks body</p>],
  ['Documents', <p key="d">documents body</p>],
  ['Time Tracking', <p key="x">time body</p>],
]);

describe('TabbedPageLayout', () => {
  it('shows tabs in map order and the active content only', () => {
    render(
      <TabbedPageLayout header={<h1>Head</h1>} tabs={tabs} active="Documents" onHandleClick={() => {}} />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Tasks',
      'Documents',
      'Time Tracking',
    ]);
    expect(screen.getByText('documents body')).toBeInTheDocument();
    expect(screen.queryByText('tasks body')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Documents' })).toHaveAttribute('aria-selected', 'true');
  });

  it('with an unknown active name underlines nothing and shows an empty area', () => {
    render(<TabbedPageLayout tabs={tabs} active="Nope" onHandleClick={() => {}} />);
    expect(screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true')).toEqual(
      [],
    );
    // `tabs.get` gives undefined for "Nope", so the panel is still drawn, just without a child.
    expect(screen.getByRole('tabpanel')).toBeEmptyDOMElement();
  });

  it('reports the clicked tab through the element id, also for the active tab', () => {
    const seen: string[] = [];
    const onClick = (event: MouseEvent<HTMLButtonElement>) => seen.push(event.currentTarget.id);
    const heights = vi.fn();
    render(<TabbedPageLayout tabs={tabs} active="Tasks" onHandleClick={onClick} getHeaderHeight={heights} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Tasks' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Tasks' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Time Tracking' }));
    expect(seen).toEqual(['Tasks', 'Tasks', 'Time Tracking']);
    // The one call comes from the effect run on mount; the three clicks measure nothing again.
    expect(heights).toHaveBeenCalledTimes(1);
  });
});
