// The table kit in its states, laid out roughly as the live table does.
import { Table, g } from './parts';

/**
 * dragging is an index into mine, and drag holds the position of the floating card. With drag null
 * no preview is drawn; with drag set and dragging null, the preview takes card 0. An entry of mine
 * may be null, but the dragged index should point at a real card.
 */
export interface SceneProps { is2v2?: boolean; stakes?: number; myTurn?: boolean; variant?: string; mine?: any[]; dragging?: number | null; drag?: { x: number; y: number; over: boolean } | null }

/**
 * The order matters: table-my-turn drags index 1, which is the manilha.
 */
const HAND = [
  { id: '3-copas', rank: 3, suit: 'copas', manilha: false },
  { id: 'Q-paus', rank: 12, suit: 'paus', manilha: true },
  { id: '7-ouros', rank: 7, suit: 'ouros', manilha: false },
];

// The seats, vira, hands and scoreboard under every overlay of the gallery.
export function TableScene({ is2v2 = true, stakes = 3, myTurn = true, variant = 'tradicional', mine = HAND, dragging = null, drag = null }: SceneProps) {
  // The pieces placed here are absolutely positioned, so the scene needs Table's 402 px relative
  // box around it. The dashed circle is centred at 151 + 50 = 201 across, half of 402, and 410 +
  // 50 = 460 down, which is exactly where table-my-turn holds its dragged card. One against one,
  // the top seat is reused for the opponent, whose badge shows the turn whenever it is not ours,
  // and both side seats disappear.
  return (
    <>
      <g.TableBg />
      <g.ChalkScore nos={7} eles={11} round={2} stakes={stakes} roundResults={['nos', 'tie', null]} onBack={() => {}} />
      <div data-seat="partner" style={{ position: 'absolute', top: 104, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {is2v2
          ? <g.PlayerBadge name="dona cida" isPartner passActive avatar="padrao" />
          : <g.PlayerBadge name="Zé Pequeno da Silva" isBot botPersona="malandro" isTurn={!myTurn} />}
        <g.FaceDownHand count={3} variant={variant} />
      </div>
      {is2v2 && (
        <>
          <div data-seat="oppL" style={{ position: 'absolute', top: 300, left: 8 }}><g.PlayerBadge name="Tião" isBot botPersona="cauteloso" small /></div>
          <div data-seat="oppR" style={{ position: 'absolute', top: 300, right: 8 }}><g.PlayerBadge name="marinalva" small ranking="PRATA I" /></div>
          <div style={{ position: 'absolute', top: 370, left: 14 }}><g.FaceDownHand count={2} rotate={75} scale={0.5} variant={variant} /></div>
          <div style={{ position: 'absolute', top: 370, right: 14 }}><g.FaceDownHand count={3} rotate={-75} scale={0.5} variant={variant} /></div>
        </>
      )}
      <div style={{ position: 'absolute', top: 410, left: 151, width: 100, height: 100, borderRadius: '50%', border: '2px dashed rgba(201,169,97,0.35)' }} />
      <div style={{ position: 'absolute', top: 440, right: 22 }}><g.ViraDeck rank={7} suit="ouros" cardStyle={variant} /></div>
      <g.YourHand hand={mine} cardStyle={variant} draggingIdx={dragging} onDragStart={() => {}} />
      <div data-seat="you" style={{ position: 'absolute', bottom: 224, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <g.PlayerBadge name="" ranking="OURO II · 1500" isTurn={myTurn} />
      </div>
      {drag && <g.DragPreview card={mine[dragging ?? 0]} x={drag.x} y={drag.y} cardStyle={variant} overDrop={drag.over} />}
    </>
  );
}

/**
 * Returns plain entries for the gallery to wrap in sections. In each body the scene comes first,
 * then any call overlay, then the action bar, so later pieces paint over earlier ones at equal
 * stacking level. The handlers do nothing, so a click leaves the picture's props unchanged.
 */
export function KitStates() {
  // Read once per render, so both countdowns start from the same instant. With 25000 ms in total,
  // 4200 left is about 17% of the time and 14000 left is 56%. The clock keeps running after the
  // render, which is why the test captures these two sections first.
  const now = Date.now();
  // Props within an entry have to agree, since nothing derives one from another: the call for SEIS
  // has stakes and runPoints of 3, and the DOZE call has 9 for both and no raise label. In
  // table-no-max the null in the middle of the hand keeps the last card at index 2 while index 0
  // is being dragged.
  return [
    {
      id: 'table-my-turn', title: 'MESA 2×2 — SUA VEZ, ARRASTANDO SOBRE O CENTRO',
      body: (
        <Table>
          <TableScene dragging={1} drag={{ x: 201, y: 460, over: true }} />
          <g.ActionBar stakes={3} onZadir={() => {}} onEmote={() => {}} onSignal={() => {}} onFlee={() => {}} />
        </Table>
      ),
    },
    {
      id: 'table-call-incoming', title: 'PEDIDO RECEBIDO — BARRA REAGINDO (5 S FINAIS)',
      body: (
        <Table>
          <TableScene myTurn={false} />
          <g.ZadirCallOverlay call="SEIS" caller="TIÃO" raiseLabel="NOVE" runPoints={3} deadline={now + 4200} durationMs={25000} onAccept={() => {}} onRun={() => {}} onRaise={() => {}} />
          <g.ActionBar stakes={3} reacting onEmote={() => {}} onSignal={() => {}} />
        </Table>
      ),
    },
    {
      id: 'table-doze-1v1', title: 'MESA 1×1 — DOZE RECEBIDO, SEM AUMENTO, 14 S',
      body: (
        <Table>
          <TableScene is2v2={false} myTurn={false} stakes={9} variant="noite" />
          <g.ZadirCallOverlay call="DOZE" caller="ZÉ PEQUENO" runPoints={9} deadline={now + 14000} durationMs={25000} />
          <g.ActionBar stakes={9} reacting onEmote={() => {}} />
        </Table>
      ),
    },
    {
      id: 'table-no-max', title: 'MESA 1×1 — VALENDO 12 (NO MÁX.), FERRO, CARTA SAINDO',
      body: (
        <Table>
          <TableScene is2v2={false} stakes={12} variant="carnaval" mine={[{ id: 'a', hidden: true }, null, { id: 'c', hidden: true }]} dragging={0} drag={{ x: 120, y: 600, over: false }} />
          <g.ActionBar stakes={12} onEmote={null} />
        </Table>
      ),
    },
  ];
}
