import { type CSSProperties, useEffect, useRef, useState } from 'react';
import arrowBack from '../../../assets/arrow_back.svg';
import circleLogo from '../../../assets/circle_logo.svg';
import closestToPinShare from '../../../assets/closest_to_pin_share.svg';
import longestDriveShare from '../../../assets/longest_drive_share.svg';
import { ShareController } from '../../../blocs/controllers/ShareController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { settings } from '../../../config/settings';
import { crashReporting } from '../../../platform/crash/CrashReporting';
import { type ShareOutcome, sharePicture } from '../../../platform/device/PictureSharing';
import { renderToPng } from '../../../platform/device/RenderToImage';
import { inlinePicture } from '../../../platform/files/inlinePicture';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import { clearOfTopInset } from '../../../platform/toolkit/safeArea';
import { useAsyncValue } from '../../../platform/toolkit/useAsyncValue';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { accentButton } from '../../../widgets/challenge/challengeStyles';
import { storedText } from '../../../widgets/challenge/resultTexts';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { ProgressSpinner } from '../../../widgets/main/ProgressSpinner';

export interface ShareScreenProps {
  userBloc: UserBloc;
  /** The record the results page has. */
  challenge?: ChallengeModel;
  /** The challenge to read, from the shot screen. */
  challengeId?: string;
}

/** The name up to its first space; the whole name without one. */
export function firstNameOf(name: string | undefined): string {
  const text = name ?? '';
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** The text that goes with the picture: three lines, each but the last with a trailing space. */
export function shareText(iosLink: string, androidLink: string): string {
  return ['Download Brindlecove ', `iOS: ${iosLink} `, `Android: ${androidLink}`].join('\n');
}

/** What the page says after a share that a browser could not take as a file. */
function fallbackNote(outcome: ShareOutcome | null): string | null {
  if (outcome?.kind !== 'downloaded') return null;
  return outcome.textCopied
    ? 'This browser cannot share pictures: the picture was downloaded and the invitation text copied, ready to paste.'
    : 'This browser cannot share pictures: the picture was downloaded.';
}

/**
 * A challenge as a picture to share: its code, the target of a closest-to-the-pin challenge,
 * the user's picture, first name and best result, and the end of its period.
 */
export function ShareScreen({ userBloc, challenge, challengeId }: ShareScreenProps) {
  const navigator = useNavigator();
  const services = useChallengeServices();
  const controller = useDisposable(() => new ShareController(challengeId, challenge, services.challenges, userBloc.uid));
  const latest = useSubject(controller.challenge);
  const record = latest !== undefined && 'challenge' in latest ? latest.challenge : null;
  const failed = latest !== undefined && 'error' in latest;

  const avatarUrl = userBloc.getAvatarUrl() ?? '';
  // Fetched with CORS into the page, so that it cannot taint the capture; the round logo otherwise.
  const avatar = useAsyncValue(() => (avatarUrl === '' ? Promise.reject(new Error('No picture')) : inlinePicture(avatarUrl)), avatarUrl);
  const avatarSource = avatar.state === 'done' ? avatar.value : circleLogo;

  const picture = useRef<HTMLDivElement>(null);
  // Drawn before the tap: the browser's share sheet opens only while the tap still counts.
  const prepared = useRef<Promise<Blob> | null>(null);
  useEffect(() => {
    prepared.current = null;
    const element = picture.current;
    if (record === null || avatar.state === 'waiting' || element === null) return;
    const drawing = renderToPng(element);
    drawing.catch(() => undefined);
    prepared.current = drawing;
  }, [record, avatar.state, avatarSource]);

  const [sharing, setSharing] = useState(false);
  const [outcome, setOutcome] = useState<ShareOutcome | null>(null);
  const share = async () => {
    const element = picture.current;
    if (sharing || element === null) return;
    setSharing(true);
    setOutcome(null);
    try {
      // A drawing that failed before the tap is tried once more.
      const png = await (prepared.current?.catch(() => renderToPng(element)) ?? renderToPng(element));
      setOutcome(await sharePicture(png, shareText(settings.iosStoreLink, settings.androidStoreLink)));
    } catch (error) {
      crashReporting.recordError(error);
    } finally {
      setSharing(false);
    }
  };

  const isPin = (record?.target ?? 0) > 0;
  const note = fallbackNote(outcome);
  return (
    <main style={styles.page} data-testid="share-page">
      <div ref={picture} data-testid="share-picture" style={{ ...styles.picture, backgroundImage: `url("${isPin ? closestToPinShare : longestDriveShare}")` }}>
        <div style={styles.top} />
        <div style={styles.block}>
          <p className="text-subtitle2" style={{ ...styles.white, fontWeight: 700 }}>
            code: {record?.code ?? 'XXXXX'}
          </p>
          <div style={{ height: 20 }} />
          {isPin && (
            <>
              <p className="text-headline2" style={{ ...styles.white, lineHeight: 1 }}>
                {storedText(record?.target ?? 0)}
              </p>
              <p className="text-subtitle2" style={styles.white}>
                PIN
              </p>
              <div style={{ height: 10 }} />
            </>
          )}
          <div style={styles.player}>
            <img src={avatarSource} alt="" style={styles.avatar} />
            <div style={{ width: 10 }} />
            <div style={styles.names}>
              <span className="text-subtitle2" style={styles.white}>
                {firstNameOf(userBloc.getName())}
              </span>
              <span className="text-bodyText1" style={styles.white}>
                result: {record?.getBestResult() ?? ''}
              </span>
            </div>
          </div>
        </div>
        <p className="text-bodyText1" style={styles.white}>
          period end until
        </p>
        <p className="text-bodyText1" style={{ ...styles.white, fontWeight: 700, minHeight: '1.2em' }}>
          {record?.getTimeLimit() ?? ''}
        </p>
        <div style={{ height: 60, flexShrink: 0 }} />
      </div>

      <div style={styles.shade}>
        {failed ? (
          <>
            <p className="text-bodyText1" style={styles.message}>
              Unable to retrieve shot data from the server, please try again by clicking the button below
            </p>
            <div style={{ height: 10 }} />
            <button type="button" onClick={() => controller.retry()} style={styles.button}>
              Retry
            </button>
          </>
        ) : record === null ? (
          <ProgressSpinner size={40} />
        ) : (
          <div style={styles.offer}>
            {note !== null && (
              <p role="status" className="text-bodyText1" style={{ ...styles.message, ...styles.note }}>
                {note}
              </p>
            )}
            <p className="text-bodyText1" style={styles.message}>
              Share your result with a friend and invite him to play together
            </p>
            <div style={{ height: 10 }} />
            <button type="button" onClick={() => void share()} disabled={sharing} aria-busy={sharing} style={styles.button}>
              Share
            </button>
          </div>
        )}
      </div>

      <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()} style={styles.back}>
        <AssetIcon src={arrowBack} size={24} color="#ffffff" />
      </button>
    </main>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { position: 'relative', width: '100%', height: '100%', minHeight: 480, overflow: 'hidden', backgroundColor: '#000000' },
  picture: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    backgroundColor: '#000000',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    // The artwork has the shape of a tall phone: scaled to the height alone, a shorter
    // screen (or the watch's strip) leaves black bars at its sides in the shared file.
    backgroundSize: 'cover',
    textAlign: 'center',
  },
  top: { height: 'calc(50% - 60px)', flexShrink: 0 },
  block: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  white: { color: '#ffffff' },
  player: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: '50%', objectFit: 'cover', backgroundColor: '#ffffff' },
  names: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' },
  shade: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 32px',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  message: { color: '#ffffff', textAlign: 'center' },
  offer: { position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  // Above the offer, which stays centred: below it the note would lie over the code line.
  note: { position: 'absolute', left: 0, right: 0, bottom: 'calc(100% + 16px)' },
  button: { ...accentButton, minWidth: 140, height: 44 },
  back: {
    position: 'absolute',
    left: 20,
    top: clearOfTopInset(50),
    display: 'flex',
    padding: 4,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  },
};
