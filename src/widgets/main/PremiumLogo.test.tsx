import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackTool } from '../../platform/feedback/FeedbackTool';
import { makePackageInfo } from '../../../test/fixtures/fakeConnectivity';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { PremiumLogo } from './PremiumLogo';

vi.mock('../../platform/feedback/FeedbackTool', () => ({
  feedbackTool: { setBuildProperties: vi.fn(), show: vi.fn() },
}));

const title = 'Start by building your personal AI database';
const description =
  'This product is based on brand new artificial intelligence (AI) calculation, and it has to record and learn from a number of your good swings to provide individually reliable results. The number of swings needed to build your database differs between golfers, however in most cases, less than 200 swings should give you a good start';

async function openNotice() {
  const app = renderInApp(<PremiumLogo />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Feedback' }));
  return { ...app, user, notice: screen.getByRole('dialog', { name: title }) };
}

describe('PremiumLogo', () => {
  beforeEach(() => {
    vi.mocked(feedbackTool.setBuildProperties).mockClear();
    vi.mocked(feedbackTool.show).mockClear();
  });

  it('shows the learning-phase notice with OK only', async () => {
    const { notice } = await openNotice();
    expect(within(notice).getByText(description)).toBeInTheDocument();
    expect(within(notice).getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    expect(feedbackTool.show).not.toHaveBeenCalled();
  });

  it('closes the notice and opens the feedback tool with the build properties', async () => {
    const { user, notice, device, navigator } = await openNotice();
    await device.answerInfo(makePackageInfo({ version: '1.4.0', buildNumber: '27' }));
    await user.click(within(notice).getByRole('button', { name: 'OK' }));

    expect(feedbackTool.setBuildProperties).toHaveBeenCalledWith({ buildNumber: '27', buildVersion: '1.4.0+27' });
    expect(feedbackTool.show).toHaveBeenCalledTimes(1);
    expect(vi.mocked(feedbackTool.setBuildProperties).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(feedbackTool.show).mock.invocationCallOrder[0],
    );
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the feedback tool without build properties before the package information is read', async () => {
    const { user, notice, navigator } = await openNotice();
    await user.click(within(notice).getByRole('button', { name: 'OK' }));
    expect(feedbackTool.setBuildProperties).not.toHaveBeenCalled();
    expect(feedbackTool.show).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens nothing when the notice is closed by a tap outside', async () => {
    const { user, navigator } = await openNotice();
    await user.click(screen.getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(1);
    expect(feedbackTool.show).not.toHaveBeenCalled();
  });
});
