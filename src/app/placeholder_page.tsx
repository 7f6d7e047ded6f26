/*
 * Renders a page's name as a heading and, when it was given any values, a two-column list of them
 * in the object's own key order.
 */
import { AppPage } from './app_page';

/**
 * Limited to primitives, so `String(value)` gives readable text: null shows as "null" and false as
 * "false", while undefined shows as "none".
 */
type Value = string | number | boolean | null | undefined;

/** Stands in for a screen that is not built yet: shows its name and the values it was given. */
export function PlaceholderPage({ name, values = {} }: { name: string; values?: Record<string, Value> }) {
  // A key explicitly set to undefined still counts as an entry and gets a row.
  const entries = Object.entries(values);
  return (
    <AppPage
      name={name}
      style={{ background: '#ffffff', padding: 24, gap: 12, fontFamily: 'OpenSans_Regular' }}
    >
      <h1 style={{ fontFamily: 'OpenSans_Bold', fontSize: 22, color: '#043140', margin: '32px 0 8px' }}>
        {name}
      </h1>
      {entries.length > 0 && (
        <dl
          data-testid="placeholder-values"
          style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 12px' }}
        >
          {entries.map(([key, value]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt style={{ color: '#9f9f9f' }}>{key}</dt>
              <dd data-testid={`value-${key}`} style={{ margin: 0, color: '#000' }}>
                {value === undefined ? 'none' : String(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </AppPage>
  );
}
