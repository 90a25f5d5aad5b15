import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { EndSwingEvent } from '../events/EndSwingEvent';
import { NewGravityPointEvent } from '../events/NewGravityPointEvent';
import { NewPointType } from '../events/NewPointType';
import type { EventBus } from '../platform/toolkit/EventBus';
import { ClubSelectorController } from './controllers/ClubSelectorController';
import { GraphAngle } from './GraphAngle';
import { GRAPH_CENTER, type Point } from './PointManipulation';
import type { SwingInfoBloc } from './SwingInfoBloc';

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * The swing drawing's angles, from the detector's points, and the assembly of
 * each live shot when the host reports its end.
 */
export class GraphsBloc {
  /** Centre of the plane the detector maps its samples into. */
  static readonly center: Point = GRAPH_CENTER;

  private readonly angleSubject = new ReplaySubject<GraphAngle | null>(1);
  private current: GraphAngle | null = null;
  private readonly subscriptions: Subscription[];

  /** The angles; null while the drawing shows none. No value until the first point or clear. */
  readonly graphAngle: Observable<GraphAngle | null> = this.angleSubject.asObservable();

  constructor(
    readonly bus: EventBus,
    readonly swingInfoBloc: SwingInfoBloc,
  ) {
    this.subscriptions = [
      bus.on(ClearGraphsEvent).subscribe(() => this.reset()),
      bus.on(NewGravityPointEvent).subscribe((event) => this.onPoint(event)),
      bus.on(EndSwingEvent).subscribe((event) => this.assembleShot(event)),
    ];
  }

  /** The angles last pushed; null while the drawing shows none. */
  get currentAngle(): GraphAngle | null {
    return this.current;
  }

  reset(): void {
    this.push(null);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.angleSubject.complete();
  }

  private onPoint({ value, type }: NewGravityPointEvent): void {
    if (type === NewPointType.backswing_point) {
      this.push(new GraphAngle(radians(value), null));
    } else if (this.current !== null) {
      this.push(this.current.copyWith({ swingAngle: radians(value) }));
    }
  }

  /**
   * Exactly one shot per end. A shot without angles (it ended before its
   * second sample) is still made, with a backswing angle of 0 and no swing angle.
   */
  private assembleShot(event: EndSwingEvent): void {
    const shot = this.swingInfoBloc.getShotInfo();
    const angle = this.current;
    this.bus.fire(
      shot.copyWith({
        club: ClubSelectorController.getClubFullName(event.club),
        date: event.date,
        swingAngle: angle?.swingAngle ?? null,
        backswingAngle: angle?.backswingAngle ?? 0,
        clubAdjustment: event.clubAdjustment,
        ballAdjustment: event.ballAdjustment,
      }),
    );
  }

  private push(angle: GraphAngle | null): void {
    this.current = angle;
    this.angleSubject.next(angle);
  }
}
