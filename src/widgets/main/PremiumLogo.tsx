import { ConnectivityBloc } from '../../blocs/ConnectivityBloc';
import { feedbackTool } from '../../platform/feedback/FeedbackTool';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../platform/toolkit/Provider';
import { showDialog } from '../../platform/toolkit/showDialog';
import { useTheme } from '../../platform/toolkit/useTheme';
import { CustomDialog } from './CustomDialog';
import { CustomDialogType } from './CustomDialogType';
import { circleLogoFor } from './logos';

/** The round logo at the end of every header; opens the feedback tool after a notice. */
export function PremiumLogo() {
  const nav = useNavigator();
  const connectivity = useProvided(ConnectivityBloc);
  const { brightness } = useTheme();

  const openFeedback = () => {
    nav.pop();
    const info = connectivity.packageInfo;
    if (info) {
      feedbackTool.setBuildProperties({
        buildNumber: info.buildNumber,
        buildVersion: `${info.version}+${info.buildNumber}`,
      });
    }
    feedbackTool.show();
  };

  const showNotice = () => {
    void showDialog(
      () => (
        <CustomDialog
          dialogType={CustomDialogType.info}
          title="Start by building your personal AI database"
          description="This product is based on brand new artificial intelligence (AI) calculation, and it has to record and learn from a number of your good swings to provide individually reliable results. The number of swings needed to build your database differs between golfers, however in most cases, less than 200 swings should give you a good start"
          okText="OK"
          cancelText="CANCEL"
          showCancel={false}
          onOk={openFeedback}
        />
      ),
      { navigator: nav },
    );
  };

  return (
    <button
      type="button"
      aria-label="Feedback"
      onClick={showNotice}
      style={{ display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img src={circleLogoFor(brightness)} alt="" style={{ display: 'block', height: 24, width: 'auto' }} />
    </button>
  );
}
