import { type CSSProperties, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { MyBagController } from '../../../blocs/controllers/MyBagController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { toInt } from '../../../utils/dartMath';
import { AdjustmentRow } from '../../../widgets/profile/AdjustmentRow';
import { ClubSelectorWidget } from '../../../widgets/profile/ClubSelectorWidget';

/** The "My bag" page of the profile; shows nothing until the user is loaded. */
export function MyBagScreen({ userBloc }: { userBloc: UserBloc }) {
  const loaded = useSubject(useMemo(() => userBloc.user.pipe(map(() => true)), [userBloc]));
  return loaded === true ? <MyBagEditor userBloc={userBloc} /> : null;
}

function ballLabel(value: number): string {
  if (value === 0) return '1:st Grade Range Ball -15%';
  if (value === 5) return '2:nd Grade Range Ball -10%';
  if (value === 10) return '3:rd Grade Range Ball -5%';
  return 'Premium ball';
}

function MyBagEditor({ userBloc }: { userBloc: UserBloc }) {
  // Starts from the bag held now; later changes made elsewhere do not reach an open page.
  const controller = useDisposable(() => new MyBagController(userBloc));
  const page = useRef<HTMLDivElement>(null);
  return (
    <div ref={page} style={styles.page}>
      <h2 className="text-subtitle2">Ball adjustment</h2>
      <p className="text-bodyText1" style={styles.hint}>
        Carry and distance performance based on ball type
      </p>
      <BallSlider controller={controller} />
      <div className="text-caption" style={styles.ends}>
        <span>Range ball</span>
        <span>Premium ball</span>
      </div>
      <ClubSelectorWidget scrollController={page} />
      <h2 className="text-subtitle2">Club adjustment</h2>
      <p className="text-bodyText1" style={styles.hint}>
        Average carry is based on a minimum of 20 shots/club. Fine tune your carry on - +
      </p>
      {MyBagController.clubs.map((club) => (
        <AdjustmentRow key={`${club.type}-${club.subtypeIndex}`} controller={controller} club={club} />
      ))}
    </div>
  );
}

/** The ball grade, 0 to 15 in steps of 5; its label shows while the thumb is dragged. */
function BallSlider({ controller }: { controller: MyBagController }) {
  const stored = useSubject(controller.premiumBalls);
  const [dragging, setDragging] = useState(false);
  // A bag stored without a grade shows the lowest one, which is what its shots count.
  const value = stored ?? 0;
  const label = ballLabel(value);
  const share = value / 15;
  return (
    <div style={{ position: 'relative', paddingTop: 28 }}>
      {dragging && (
        <span
          className="text-caption"
          aria-hidden="true"
          // Slides with the thumb and stays inside the page at both ends.
          style={{ ...styles.bubble, left: `${share * 100}%`, transform: `translateX(-${share * 100}%)` }}
        >
          {label}
        </span>
      )}
      <input
        type="range"
        aria-label="Ball adjustment"
        aria-valuetext={label}
        min={0}
        max={15}
        step={5}
        value={value}
        onChange={(event) => controller.changePremiumBall(toInt(Number(event.target.value)))}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
        onBlur={() => setDragging(false)}
        style={styles.slider}
      />
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { padding: '12px 20px 24px' },
  hint: { margin: '6px 0 0' },
  ends: { display: 'flex', justifyContent: 'space-between', fontWeight: 400 },
  slider: { display: 'block', width: '100%', margin: 0, accentColor: 'var(--accent)', cursor: 'pointer' },
  bubble: {
    position: 'absolute',
    top: 0,
    whiteSpace: 'nowrap',
    padding: '4px 8px',
    borderRadius: 4,
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontWeight: 500,
  },
};
