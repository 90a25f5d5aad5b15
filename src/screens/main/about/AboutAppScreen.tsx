import type { CSSProperties, ReactNode } from 'react';
import infoIcon from '../../../assets/info.svg';
import { ConnectivityBloc } from '../../../blocs/ConnectivityBloc';
import type { UserBloc } from '../../../blocs/UserBloc';
import { settings } from '../../../config/settings';
import { openMail } from '../../../platform/device/Links';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../../platform/toolkit/Provider';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { ActionRowWidget } from '../../../widgets/about/ActionRowWidget';
import { LightDarkWidget } from '../../../widgets/about/LightDarkWidget';
import { TabHeaderWidget } from '../../../widgets/main/TabHeaderWidget';
import { WatchConnectionWidget } from '../../../widgets/main/WatchConnectionWidget';
import { LicensesScreen } from './LicensesScreen';
import { PartnersScreen } from './PartnersScreen';

export interface AboutAppScreenProps {
  userBloc: UserBloc;
}

/** The Info tab: version, the watch card, help and legal links, partners, licences, the support mail and the theme switch. */
export function AboutAppScreen({ userBloc }: AboutAppScreenProps) {
  const navigator = useNavigator();
  const info = useSubject(useProvided(ConnectivityBloc).packageInfos);
  const push = (page: () => ReactNode) => void navigator.push(new Route({ builder: page }));
  const mail = () => {
    try {
      openMail(settings.supportMail);
    } catch (error) {
      console.debug('links: mail not opened', error);
    }
  };

  return (
    <div style={{ paddingBottom: 24 }}>
      <TabHeaderWidget icon={infoIcon} title="Info">
        <div className="text-bodyText1" style={styles.versionLine}>
          <span>Brindlecove</span>
          {/* Empty until the package information has been read. */}
          <span>{info === undefined ? '' : `${info.version}+${info.buildNumber}`}</span>
        </div>
      </TabHeaderWidget>
      <div style={{ paddingTop: 16 }}>
        <WatchConnectionWidget />
      </div>
      <div style={styles.body}>
        <h2 className="text-subtitle2" style={styles.caption}>
          Support
        </h2>
        <ActionRowWidget title="Help" link={settings.supportUrl} />
        <p className="text-bodyText1" style={styles.hint}>
          If you want to send Printscreen/Problem to support.
          <br />
          Please use the small button up in the right corner
        </p>
        <ActionRowWidget title="Terms of Use" link={settings.termsUrl} />
        <ActionRowWidget title="Privacy policy" link={settings.privacyUrl} />
        <ActionRowWidget title="Partners" link="" action={() => push(() => <PartnersScreen userBloc={userBloc} />)} />
        <ActionRowWidget title="Licenses" link="" action={() => push(() => <LicensesScreen />)} />
        <p className="text-bodyText1" style={{ margin: '20px 0 4px' }}>
          Email us at:
        </p>
        <button type="button" onClick={mail} className="text-bodyText1" style={styles.mail}>
          {settings.supportMail}
        </button>
        <div style={styles.themeRow}>
          <span className="text-bodyText1" style={{ fontSize: 16, fontWeight: 500 }}>
            Light/Dark
          </span>
          <LightDarkWidget />
        </div>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  versionLine: { display: 'flex', justifyContent: 'space-between', marginTop: 14, color: '#ffffff', fontWeight: 500 },
  body: { padding: '8px 24px 0' },
  caption: { margin: '16px 0 4px' },
  hint: { margin: '10px 0', opacity: 0.85 },
  mail: {
    padding: 0,
    border: 'none',
    background: 'none',
    color: 'var(--accent-text)',
    textDecoration: 'underline',
    textDecorationColor: 'var(--accent-text)',
    fontWeight: 600,
    cursor: 'pointer',
  },
  themeRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
};
