// Seat badges, signal faces, league badges, medals, the coin and the pass name.
import { LEAGUE_DEFS, leagueInfo } from '../../../client/shared/leagues';
import { Section, g } from './parts';

/**
 * The as const keeps 'wrap' a literal type, which the style prop needs once the object is declared
 * apart from the element.
 */
const row = { display: 'flex', gap: 14, alignItems: 'center', flexWrap: 'wrap' as const, marginBottom: 14 };

export function Marks() {
  // The badge samples include awkward input on purpose to keep: a name too long for a short label,
  // empty names, and a bot whose persona is an empty string. Keep such cases when editing the
  // list, since the ordinary names would not show how the badge copes with them.
  return (
    <>
      <Section id="badges" title="CRACHÁS DOS ASSENTOS" style={{ width: 420 }}>
        <div style={{ ...row, flexDirection: 'column', alignItems: 'flex-start' }}>
          <g.PlayerBadge name="dona cida" isPartner passActive isTurn roundsWon={['W', 'L', 'T']} />
          <g.PlayerBadge name="Zé Pequeno da Silva Sauro" isBot botPersona="malandro" />
          <g.PlayerBadge name="Tião" isBot botPersona="" small />
          <g.PlayerBadge name="marinalva" small ranking="PRATA I · 1090" passActive onClick={() => {}} />
          <g.PlayerBadge name="" ranking="OURO II · 1500" />
          <g.PlayerBadge name="abcdefghijkl" avatar="onca" />
        </div>
      </Section>
      <Section id="signal-faces" title="ROSTOS DOS SINAIS" style={{ width: 420 }}>
        <div style={row}>
          {g.SIGNALS.map((s: any) => (
            <div style={{ textAlign: 'center', color: '#c9a961', font: '600 11px Oswald' }}>
              <div style={{ background: '#1a1410', borderRadius: 12, padding: 4 }}><g.SignalFace signalId={s.id} size={56} /></div>{s.label}
            </div>
          ))}
        </div>
      </Section>
      <Section id="leagues" title="LIGAS, MEDALHAS, OURO E PASSE" style={{ width: 800 }}>
        <div style={row}>
          {LEAGUE_DEFS.map((l, i) => <g.LeagueBadge league={l} tier={['III', 'II', 'I', 'II', '', 'I'][i]} size={84} animate={i === 5} />)}
        </div>
        <div style={row}>
          {[0, 650, 1350, 2400, 3900, 5600].map((r) => {
            // One lookup supplies the colour, badge, name and tier, so the parts of a label cannot
            // disagree. The points run from 0 to 5600 to sample the ladder at six places.
            const info = g.leagueByPoints(r);
            return <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, font: '700 13px Oswald', color: info.league.color }}><g.LeagueBadge league={info.league} tier={info.tier} size={26} />{info.league.name} {info.tier} · {r} pts</span>;
          })}
        </div>
        <div style={row}>
          {['gold', 'silver', 'bronze', 'merit', 'platina'].map((t) => <g.MedalIcon type={t} size={36} />)}
          <g.MedalIcon type="gold" size={19} />
          <g.OuroIcon size={32} /><g.OuroIcon /><span style={{ font: '700 15px Oswald', color: '#ffce4d' }}><g.OuroIcon size={15} /> +250</span>
        </div>
        <div style={row}>
          <g.PassName name="DONA CIDA" active size={22} style={{ fontFamily: 'Oswald' }} />
          <g.PassName name="marinalva" active style={{ fontSize: 14, fontFamily: 'Inter' }} />
          <g.PassName name="sem crista" active crest={false} size={16} />
          <g.PassName name="passe inativo" active={false} style={{ color: '#e8dcc4' }} />
          <span style={{ font: '400 14px Inter', color: '#e8dcc4' }}>{leagueInfo(1350).league.name} III</span>
        </div>
      </Section>
    </>
  );
}
