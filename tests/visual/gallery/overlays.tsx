import { useEffect, useState } from 'preact/hooks';
// Every panel of the table over a table scene.
import {
  FleeConfirmOverlay, LeaveConfirmOverlay, MaoDe11Overlay, MaoDe11WaitingOverlay, MaoDeFerroOverlay, MaoEndOverlay,
  SignalFlashBubble, ZadirSlangFlash, ZadirWaitingOverlay, avatarCenterPos, avatarEmotePos,
} from '../../../client/table/live/overlays';
import { Table, g } from './parts';
import { TableScene } from './table';

// The decision panel reads the partner's hand from the store.
g.RarozUrivoz = g.RarozUrivoz ?? {
  client: { acceptMaoDe11: () => new Promise(() => {}), declineMaoDe11: () => Promise.reject(new Error('fora de hora')) },
  // These are the same three cards as HAND in the table scene, but here ranks are strings ('Q')
  // and the flag is isManilha, while HAND uses numbers (12) and manilha. The two lists are not
  // interchangeable.
  useBridge: () => ({
    maoDe11PartnerHand: {
      partnerId: 'p2',
      hand: [
        { id: '3-copas', rank: '3', suit: 'copas', isManilha: false },
        { id: '7-ouros', rank: '7', suit: 'ouros', isManilha: false },
        { id: 'Q-paus', rank: 'Q', suit: 'paus', isManilha: true },
      ],
    },
  }),
};

/**
 * The panel comes after the scene in the markup, so it paints over it at equal stacking level. An
 * omitted scene leaves TableScene's defaults: two against two, stakes of 3 and our turn. The mão
 * de ferro entry passes its own hand of three hidden cards instead.
 */
const over = (id: string, title: string, panel: any, scene: any = {}) => ({
  id, title, body: <Table><TableScene {...scene} />{panel}</Table>,
});

/**
 * The gallery calls this as a plain function, not as a component, so a hook used directly in it
 * would belong to Gallery. State goes in a component of its own, as in Bubbles.
 */
export function Overlays() {
  // Ids must be unique across this list, KitStates and the other sections: the test finds each
  // section by its id, and a locator that matches two elements makes the screenshot fail.
  return [
    over('overlay-waiting-call', 'ESPERANDO RESPOSTA (NOSSO PEDIDO)', <ZadirWaitingOverlay call="ZADIR" caller="VOCÊ" />),
    over('overlay-flash-accept', 'ACEITOU (FLASH)', <ZadirSlangFlash info={{ kind: 'accept', slang: 'BORA VER QUEM TÁ COM A MANILHA!', who: 'Tião', stake: 12 }} />),
    over('overlay-flash-run', 'CORREU (FLASH)', <ZadirSlangFlash info={{ kind: 'run', slang: 'CORREU MAIS QUE NOTÍCIA RUIM!', who: 'Você', points: 1, awardedTo: 'Eles' }} />),
    over('overlay-flash-fled11', 'FUGIU DA MÃO DE 11 (FLASH)', <ZadirSlangFlash info={{ kind: 'fled11', slang: 'TREMEU NA HORA H!', who: 'DUPLA DE Tião', points: 1, awardedTo: 'Nós' }} />),
    over('overlay-hand-won', 'FIM DA MÃO — GANHAMOS', <MaoEndOverlay info={{ team: 'A', points: 3, reason: 'vazas', myTeamWon: true }} />),
    over('overlay-hand-lost', 'FIM DA MÃO — ELES GANHARAM', <MaoEndOverlay info={{ team: 'B', points: 1, reason: 'corre', myTeamWon: false }} />),
    over('overlay-hand-draw', 'FIM DA MÃO — EMPATE', <MaoEndOverlay info={{ team: null, points: 0, reason: 'vazas', myTeamWon: false }} />),
    over('overlay-mao11', 'MÃO DE 11 — DECISÃO COM AS CARTAS DO PARCEIRO', <><MaoDe11Overlay /><g.ActionBar stakes={1} reacting onEmote={() => {}} onSignal={() => {}} /></>),
    over('overlay-mao11-waiting', 'MÃO DE 11 — ELES DECIDEM', <MaoDe11WaitingOverlay state={{ scores: { A: 7, B: 11 } } as any} myTeam="A" />),
    over('overlay-mao-de-ferro', 'MÃO DE FERRO', <MaoDeFerroOverlay onOk={() => {}} />, { mine: [{ id: 'a', hidden: true }, { id: 'b', hidden: true }, { id: 'c', hidden: true }] }),
    over('overlay-leave-humans', 'SAIR — COM HUMANOS', <LeaveConfirmOverlay hasHumans onCancel={() => {}} onConfirm={() => {}} />),
    over('overlay-leave-bots', 'SAIR — SÓ BOTS', <LeaveConfirmOverlay hasHumans={false} onCancel={() => {}} onConfirm={() => {}} />),
    over('overlay-flee', 'FUGIR DA MÃO (VALENDO 6)', <FleeConfirmOverlay points={6} onCancel={() => {}} onConfirm={() => {}} />),
    over('overlay-emote-wheel', 'RODA DE EMOTES (ECONOMIA COM FOGO, REI, PALMAS)', (
      <g.EmoteWheel open emotes={g.emotesForInventory({ items: ['fogo', 'rei', 'palmas', 'cerva', 'nordeste'].map((itemId) => ({ itemId, kind: 'emote', owned: true, equipped: false })) })} onPick={() => {}} onClose={() => {}} />
    )),
    over('overlay-signal-palette', 'SINAIS PRO PARCEIRO', <g.SignalPalette open duration="normal" partnerName="dona cida" onPick={() => {}} onClose={() => {}} />),
    { id: 'overlay-bubbles', title: 'BALÕES NOS ASSENTOS E SINAL NO AVATAR', body: <Table frameId="frame-scale"><TableScene /><Bubbles /></Table> },
    { id: 'overlay-bubbles-fixed', title: 'BALÕES NAS ÂNCORAS FIXAS (1×1 E LADO DIREITO)', body: <Table><TableScene is2v2={false} /><FixedBubbles /></Table> },
  ];
}

// Measured at the seats once the scene is on the page, like the live table.
function Bubbles() {
  // The value is never read; the setter exists only to force a second render.
  const [, setMeasured] = useState(false);
  // On the first render the seats are not yet in the document, so there is nothing to measure. The
  // effect runs after mounting and flips the state once, and the positions are worked out again
  // with the seats in place. The fallbacks after ?? cover a lookup that yields no position, such
  // as left 201, the middle of the 402 px table, for the partner.
  useEffect(() => setMeasured(true), []);
  // The first item of each pair is a seat name and must match a data-seat value in TableScene.
  const emotes: [string, string][] = [['you', 'zadir-trovao'], ['partner', 'rosa'], ['oppL', 'risada']];
  return (
    <>
      {emotes.map(([slot, id]) => <g.EmoteBubble emoteId={id} pos={avatarEmotePos(slot as any, true)} />)}
      <SignalFlashBubble signalId="copilha" pos={avatarCenterPos('partner') ?? { left: 201, top: 205 }} centered />
      <SignalFlashBubble signalId={null} pos={avatarCenterPos('oppR') ?? { left: 310, top: 350 }} centered />
    </>
  );
}

// Without the frame element every bubble sits at its seat's fixed anchor.
function FixedBubbles() {
  // No second render is needed, as these positions do not wait for a measurement. The scene behind
  // is one against one, so it draws no oppL or oppR seat and two of the bubbles appear without a
  // badge beneath them.
  return (
    <>
      <g.EmoteBubble emoteId="olho" pos={g.emoteSlotPos('oppL', false)} />
      <g.EmoteBubble emoteId="rei" pos={g.emoteSlotPos('oppR', true)} />
      <g.EmoteBubble emoteId="salve" pos={g.emoteSlotPos('you', false)} />
    </>
  );
}
