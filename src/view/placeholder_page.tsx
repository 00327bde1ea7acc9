import { definePage, type Page } from '../basic/navigation/navigator';

/** A stand-in for a screen that is not built yet: it shows only its title. */
export function placeholderPage<P extends object = object>(routeName: string, title: string): Page<P> {
  return definePage<P>(routeName, function Placeholder() {
    return (
      <main style={{ minHeight: '100%', background: '#fff' }}>
        <h1 style={{ margin: 0, padding: 16, fontSize: 20, fontWeight: 600, textAlign: 'center' }}>
          {title}
        </h1>
      </main>
    );
  });
}
