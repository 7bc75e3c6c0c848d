/*
 * Checks the chart by its markup: the HTML string is parsed into an element, and the labels,
 * coordinates and legend are read from it. The expected numbers pin down the drawing area, a 560
 * by 60 box with a margin of 3 on each side, and the rules for choosing time labels.
 */
import { describe, expect, it } from 'vitest';
import { chart, timeLabel } from './chart';

/**
 * The box is never attached to the document, so nothing needs cleaning up between tests.
 */
function draw(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

const series = (values: number[], label = 'online') => ({ values, color: '#5fc97c', label });

describe('chart', () => {
  it('with no samples is only the title and the remark, in its own case', () => {
    const box = draw(chart('Jogadores', [series([]), series([], 'na fila')], []));
    // The title keeps its case here, while a drawn chart shows it in capitals.
    expect(box.textContent).toBe('Jogadores: sem amostras ainda (o servidor grava a cada 5 min).');
    expect(box.querySelector('.ch-svg')).toBeNull();
  });

  it('shares one scale from 0, with three grid lines and the legend of last values', () => {
    const box = draw(chart('Fluxo de ouro', [series([0, 1500, 3000], 'entrou'), series([10, 20], 'saiu')], []));
    expect(box.querySelector('.ch-title')!.textContent).toBe('FLUXO DE OURO');
    expect([...box.querySelectorAll('.ch-y span')].map((s) => s.textContent)).toEqual(['3.000', '1.500', '0']);
    expect([...box.querySelectorAll('line')].map((l) => l.getAttribute('y1'))).toEqual(['3', '30', '57']);
    const [a, b] = [...box.querySelectorAll('polyline')].map((p) => p.getAttribute('points'));
    // The largest value over both series is 3000, drawn at y 3, and 0 lies at y 57. So 1500 falls
    // at 57 - 27 = 30.
    expect(a).toBe('3.0,57.0 280.0,30.0 557.0,3.0');
    // Same scale as the first series: 10 of 3000 lifts the line by 0.18, from 57 to 56.8. Its two
    // samples still span the full width.
    expect(b).toBe('3.0,56.8 557.0,56.6');
    expect([...box.querySelectorAll('.lg')].map((l) => l.textContent)).toEqual(['entrou 3.000', 'saiu 20']);
    const svg = box.querySelector('.ch-svg')!.outerHTML;
    expect(svg).toMatch(/preserveAspectRatio="none"/i);
    expect(svg).toMatch(/viewBox="0 0 560 60"/i);
  });

  // With only zeros the top of the scale is 1, and its half, 0.5, rounds up to 1. With a top of 3
  // the middle, 1.5, is labelled 2.
  it.each([
    [[0, 0], ['1', '1', '0']],
    [[3, 1], ['3', '2', '0']],
  ])('values %j label the axis %j', (values, labels) => {
    const box = draw(chart('t', [series(values)], []));
    expect([...box.querySelectorAll('.ch-y span')].map((s) => s.textContent)).toEqual(labels);
  });

  it('puts a lone sample in the middle and labels both ends with its time', () => {
    const t = '2024-03-01T10:05:00';
    const box = draw(chart('t', [series([4])], [t]));
    // Only the start of the list is compared: x 280 is the middle of the width, and y 3 the top,
    // since the sample is its own maximum.
    expect(box.querySelector('polyline')!.getAttribute('points')).toMatch(/^280\.0,3\.0/);
    expect([...box.querySelectorAll('.ch-x span')].map((s) => s.textContent)).toEqual(['10:05', '10:05']);
  });

  it('labels the middle only beyond two samples, and adds the day past 26 hours', () => {
    const two = draw(chart('t', [series([1, 2])], ['2024-03-01T10:00:00', '2024-03-01T11:00:00']));
    expect([...two.querySelectorAll('.ch-x span')].map((s) => s.textContent)).toEqual(['10:00', '11:00']);
    // Exactly 26 hours from first to last, which still counts as short, so no day is shown. Of the
    // four samples the second gives the middle label.
    const day = ['2024-03-01T00:00:00', '2024-03-01T12:00:00', '2024-03-01T13:00:00', '2024-03-02T02:00:00'];
    expect([...draw(chart('t', [series([1, 2, 3, 4])], day)).querySelectorAll('.ch-x span')].map((s) => s.textContent)).toEqual(['00:00', '12:00', '02:00']);
    const week = ['2024-03-01T00:00:00', '2024-03-04T09:30:00', '2024-03-08T23:00:00'];
    expect([...draw(chart('t', [series([1, 2, 3])], week)).querySelectorAll('.ch-x span')].map((s) => s.textContent)).toEqual([
      '01/03 00:00',
      '04/03 09:30',
      '08/03 23:00',
    ]);
  });

  // Times written without a zone are read as local time, so the expected hours hold wherever the
  // tests run.
  it('timeLabel pads hours, minutes, day and month', () => {
    expect(timeLabel('2024-01-02T03:04:00', false)).toBe('03:04');
    expect(timeLabel('2024-01-02T03:04:00', true)).toBe('02/01 03:04');
  });
});
