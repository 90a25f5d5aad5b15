/** A new shot starts or the shot screen closes: every hearer forgets the current shot. */
export class ClearGraphsEvent {}
