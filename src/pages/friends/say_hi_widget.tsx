// Stand-in for the friends area's say-hi dialog content: five sample people to greet.

const SAMPLE_ITEMS = ['小雨', '阿杰', '晴天', '木子', '安安'];

export function SayHiWidget() {
  return (
    <section aria-label="打个招呼" style={{ padding: 16, background: '#fff', borderRadius: 12 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 17, textAlign: 'center' }}>打个招呼</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {SAMPLE_ITEMS.map((name) => (
          <li key={name} style={{ padding: '8px 0', fontSize: 15 }}>
            {name}
          </li>
        ))}
      </ul>
    </section>
  );
}
