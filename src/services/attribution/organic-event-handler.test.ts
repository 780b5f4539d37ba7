import { PluginEventBus } from '../plugin-event-bus';
import { decideOrganic, OrganicEventHandler } from './organic-event-handler';

function setUp(store: (verdict: string) => Promise<void> = async () => {}) {
  const bus = new PluginEventBus();
  const stored: string[] = [];
  const handler = new OrganicEventHandler(bus, async (verdict) => {
    await store(verdict);
    stored.push(verdict);
  });
  const verdicts: Array<{ afStatus: string; gpStatus: string }> = [];
  handler.startListening((answers) => verdicts.push(answers));
  return { bus, handler, stored, verdicts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideOrganic', () => {
  it.each([
    ['Organic', 'Organic', 'Organic'],
    ['Organic', '', null],
    ['', 'Organic', null],
    ['', '', null],
    ['Non-organic', '', 'NoOrganic'],
    ['', 'NoOrganic', 'NoOrganic'],
    ['Organic', 'NoOrganic', 'NoOrganic'],
    ['Non-organic', 'Organic', 'NoOrganic'],
    ['organic', 'Organic', 'NoOrganic'],
  ])('af %j and gp %j give %j', (af, gp, verdict) => {
    expect(decideOrganic(af, gp)).toBe(verdict);
  });
});

describe('OrganicEventHandler', () => {
  it('needs both sources for an organic verdict, in either order, and stores it', async () => {
    const { bus, stored, verdicts } = setUp();
    bus.sendEvent({ gp_isOrganic: 'Organic' });
    await settle();
    expect(verdicts).toEqual([]);
    bus.sendEvent({ af_isOrganic: 'Organic' });
    await settle();
    expect(stored).toEqual(['Organic']);
    expect(verdicts).toEqual([{ afStatus: 'Organic', gpStatus: 'Organic' }]);
  });

  it.each([
    [{ af_isOrganic: 'Non-organic' }, { afStatus: 'Non-organic', gpStatus: '' }],
    [{ gp_isOrganic: 'NoOrganic' }, { afStatus: '', gpStatus: 'NoOrganic' }],
  ])('decides "NoOrganic" at once from one paid answer %j', async (event, answers) => {
    const { bus, stored, verdicts } = setUp();
    bus.sendEvent(event);
    await settle();
    expect(stored).toEqual(['NoOrganic']);
    expect(verdicts).toEqual([answers]);
  });

  it('gives no verdict while the second source never answers', async () => {
    const { bus, handler, stored, verdicts } = setUp();
    bus.sendEvent({ af_isOrganic: 'Organic' });
    await settle();
    expect(verdicts).toEqual([]);
    expect(stored).toEqual([]);
    expect(handler.handled).toBe(false);
  });

  it('delivers one verdict per run: later maps change nothing', async () => {
    const { bus, stored, verdicts } = setUp();
    bus.sendEvent({ af_isOrganic: 'Organic' });
    bus.sendEvent({ gp_isOrganic: 'Organic' });
    await settle();
    bus.sendEvent({ gp_isOrganic: 'NoOrganic' });
    bus.sendEvent({ af_isOrganic: 'Non-organic' });
    await settle();
    expect(stored).toEqual(['Organic']);
    expect(verdicts).toHaveLength(1);
  });

  it('misses answers published before attribution started', async () => {
    const bus = new PluginEventBus();
    bus.sendEvent({ af_isOrganic: 'Non-organic' });
    const handler = new OrganicEventHandler(bus, async () => {});
    const verdicts: unknown[] = [];
    handler.startListening((answers) => verdicts.push(answers));
    await settle();
    expect(verdicts).toEqual([]);
    bus.sendEvent({ gp_isOrganic: 'Organic' });
    await settle();
    expect(verdicts).toEqual([]);
  });

  it('keeps a verdict reached after attribution started but before the splash listens', async () => {
    const bus = new PluginEventBus();
    const stored: string[] = [];
    const handler = new OrganicEventHandler(bus, async (verdict) => void stored.push(verdict));
    handler.attach();
    bus.sendEvent({ gp_isOrganic: 'NoOrganic' });
    await settle();
    expect(stored).toEqual(['NoOrganic']);
    const verdicts: unknown[] = [];
    handler.startListening((answers) => verdicts.push(answers));
    expect(verdicts).toEqual([{ afStatus: '', gpStatus: 'NoOrganic' }]);
    handler.startListening((answers) => verdicts.push(answers));
    expect(verdicts).toHaveLength(1);
  });

  it('hands the verdict over once however often attribution is attached', async () => {
    const { bus, handler, verdicts } = setUp();
    handler.attach();
    handler.attach();
    bus.sendEvent({ af_isOrganic: 'Non-organic' });
    await settle();
    expect(verdicts).toHaveLength(1);
  });

  it('still hands over the verdict when storing it fails', async () => {
    const { bus, verdicts } = setUp(async () => {
      throw new Error('disk full');
    });
    bus.sendEvent({ gp_isOrganic: 'NoOrganic' });
    await settle();
    expect(verdicts).toEqual([{ afStatus: '', gpStatus: 'NoOrganic' }]);
  });

  it('ignores maps that carry neither answer', async () => {
    const { bus, verdicts } = setUp();
    bus.sendEvent({ something: 'Organic' });
    bus.sendEvent({ af_isOrganic: 'Organic' });
    await settle();
    expect(verdicts).toEqual([]);
  });
});

describe('PluginEventBus', () => {
  it('reaches every listener with each publication, also of an equal map', () => {
    const bus = new PluginEventBus();
    const heard: unknown[] = [];
    bus.listen((event) => heard.push(event));
    bus.sendEvent({ af_isOrganic: 'Organic' });
    bus.sendEvent({ af_isOrganic: 'Organic' });
    expect(heard).toEqual([{ af_isOrganic: 'Organic' }, { af_isOrganic: 'Organic' }]);
  });

  it('stops calling a listener that unsubscribed', () => {
    const bus = new PluginEventBus();
    const heard: unknown[] = [];
    const stop = bus.listen((event) => heard.push(event));
    stop();
    bus.sendEvent({ gp_isOrganic: 'Organic' });
    expect(heard).toEqual([]);
  });
});
