import { describe, expect, it } from 'vitest';
import { ClassBuilder, register } from './class_builder';
import { HomePage } from '../pages/home_page';

describe('ClassBuilder', () => {
  it.each(['HomePage', 'SettingsPage'])(
    'registers the drawer page %s under its own name',
    (name) => {
      ClassBuilder.registerClasses();
      const page = ClassBuilder.fromString(name);
      expect((page.type as { displayName?: string }).displayName).toBe(name);
    },
  );

  it('makes a distinct page object on every call', () => {
    ClassBuilder.registerClasses();
    const first = ClassBuilder.fromString('HomePage');
    const second = ClassBuilder.fromString('HomePage');
    expect(first).not.toBe(second);
    expect(first.key).not.toBe(second.key);
  });

  it('throws for a name that is not registered', () => {
    expect(() => ClassBuilder.fromString('MainPage')).toThrow(/MainPage/);
  });

  it('replaces the factory when a name is registered again', () => {
    ClassBuilder.registerClasses();
    const replacement = <HomePage key="replacement" />;
    register(HomePage, () => replacement);
    expect(ClassBuilder.fromString('HomePage')).toBe(replacement);
    ClassBuilder.registerClasses();
    expect(ClassBuilder.fromString('HomePage')).not.toBe(replacement);
  });
});
