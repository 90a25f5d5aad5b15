import { describe, expect, it } from 'vitest';
import { FakeTutorials, makeVideo } from '../../test/fixtures/tutorials';
import { VideosBloc, type VideosEvent } from './VideosBloc';

function watch(bloc: VideosBloc) {
  const lists: (readonly unknown[])[] = [];
  const events: VideosEvent[] = [];
  bloc.tutorials.subscribe((list) => lists.push(list));
  bloc.videoEvents.subscribe((event) => events.push(event));
  return { lists, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VideosBloc', () => {
  it('reads the list once and repeats it to a listener that comes later', async () => {
    const service = new FakeTutorials();
    const bloc = new VideosBloc(service);
    bloc.getTutorials();
    const videos = [makeVideo(1), makeVideo(2)];
    service.answer(videos);
    await settle();
    expect(watch(bloc).lists).toEqual([videos]);
    expect(service.reads).toBe(1);
  });

  it('carries a failed read as an error and never as a list', async () => {
    const service = new FakeTutorials();
    const bloc = new VideosBloc(service);
    const seen = watch(bloc);
    bloc.getTutorials();
    service.fail(new Error('offline'));
    await settle();
    expect(seen.lists).toEqual([]);
    expect(seen.events).toEqual([{ error: new Error('offline') }]);
  });

  it('drops a list that arrives after it was disposed', async () => {
    const service = new FakeTutorials();
    const bloc = new VideosBloc(service);
    const seen = watch(bloc);
    bloc.getTutorials();
    bloc.dispose();
    service.answer([makeVideo(1)]);
    await settle();
    expect(seen.lists).toEqual([]);
  });
});
