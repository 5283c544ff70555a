import { Registry, RegistryError, RegistryToken } from '../registry';

class Engine {
  static built = 0;
  constructor() {
    Engine.built += 1;
  }
}

class Car {
  constructor(readonly engine: Engine) {}
}

abstract class Wheel {}
class RoundWheel extends Wheel {}

function makeSut(): Registry {
  Engine.built = 0;
  return new Registry();
}

describe('Registry', () => {
  it('builds a shared entry on its first lookup and returns that same instance after', () => {
    const registry = makeSut();
    registry.registerShared(Engine, () => new Engine());
    expect(Engine.built).toBe(0);
    const first = registry.get(Engine);
    expect(registry.get(Engine)).toBe(first);
    expect(Engine.built).toBe(1);
  });

  it('builds a fresh entry on every lookup, its shared dependency only once', () => {
    const registry = makeSut();
    registry.registerFresh(Car, (r) => new Car(r.get(Engine)));
    registry.registerShared(Engine, () => new Engine());
    const a = registry.get(Car);
    const b = registry.get(Car);
    expect(a).not.toBe(b);
    expect(a.engine).toBe(b.engine);
    expect(Engine.built).toBe(1);
  });

  it('looks entries up by an abstract class standing for a contract', () => {
    const registry = makeSut();
    registry.registerShared(Wheel, () => new RoundWheel());
    expect(registry.get(Wheel)).toBeInstanceOf(RoundWheel);
  });

  it('looks entries up by a token for what is not a class', () => {
    const registry = makeSut();
    const Answer = new RegistryToken<{ value: number }>('Answer');
    registry.registerShared(Answer, () => ({ value: 42 }));
    expect(registry.get(Answer).value).toBe(42);
  });

  it('names the type when nothing is registered for it', () => {
    expect(() => makeSut().get(Engine)).toThrow(
      new RegistryError('Nothing is registered for Engine.'),
    );
  });

  it('refuses to register a type twice', () => {
    const registry = makeSut();
    registry.registerShared(Engine, () => new Engine());
    expect(() => registry.registerFresh(Engine, () => new Engine())).toThrow(RegistryError);
  });

  it('names the chain of a circular dependency instead of overflowing the stack', () => {
    const registry = makeSut();
    registry.registerShared(Car, (r) => new Car(r.get(Engine)));
    registry.registerShared(Engine, (r) => {
      r.get(Car);
      return new Engine();
    });
    expect(() => registry.get(Car)).toThrow(
      'Circular dependency while building: Car -> Engine -> Car.',
    );
  });

  it('does not keep a shared entry whose builder failed, so a later lookup tries again', () => {
    const registry = makeSut();
    let attempts = 0;
    registry.registerShared(Engine, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Engine();
    });
    expect(() => registry.get(Engine)).toThrow('not yet');
    expect(registry.get(Engine)).toBeInstanceOf(Engine);
    expect(registry.get(Engine)).toBe(registry.get(Engine));
  });

  it('lists the registrations in order with their kinds', () => {
    const registry = makeSut();
    registry.registerShared(Engine, () => new Engine());
    registry.registerFresh(Car, (r) => new Car(r.get(Engine)));
    expect(registry.registrations()).toEqual([
      { key: Engine, kind: 'shared' },
      { key: Car, kind: 'fresh' },
    ]);
  });
});
