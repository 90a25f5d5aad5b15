import type { VideosBloc } from '../../blocs/VideosBloc';
import { NotBuiltYet } from '../main/NotBuiltYet';

export interface TutorialsWidgetProps {
  videosBloc: VideosBloc;
}

/** NOT BUILT YET: an empty place for Home's strip of tutorial videos. */
export function TutorialsWidget(_props: TutorialsWidgetProps) {
  return <NotBuiltYet what="Tutorial videos" height={100} />;
}
