// A small query graph drawn with ECharts: a root node and a target node joined by one relation.
// An open node (no value chosen) shows the values the graph offers for it around it; tapping one
// chooses it and the graph is asked again. Each tap is reported with the node's data.
import * as echarts from 'echarts/core';
import { GraphChart } from 'echarts/charts';
import { CanvasRenderer } from 'echarts/renderers';
import type { Attributes, NodeValue, QueryGraphStart, TappedNode } from './graph-rules';

echarts.use([GraphChart, CanvasRenderer]);

export interface GraphNode {
  id: string;
  label: string;
  attributes: Attributes;
}

export interface Expansion {
  roots: GraphNode[];
  targets: GraphNode[];
  links: { source: string; target: string }[];
}

export type Expand = (query: {
  rootLabel: string;
  relation: string;
  targetLabel: string;
  rootName: string;
  targetName: string;
}) => Promise<Expansion>;

type Side = 'root' | 'target';

interface QueryNode {
  label: string;
  /** The chosen value's name; none leaves the node open. */
  value?: string;
  chosen?: GraphNode;
}

interface DrawnNode {
  id: string;
  name: string;
  x: number;
  y: number;
  symbolSize: number;
  itemStyle: { color: string };
  label: { show: boolean; position?: string };
  meta: { side: Side; kind: 'query' | 'value'; node?: GraphNode };
}

const CENTRE = { root: { x: 90, y: 170 }, target: { x: 270, y: 170 } };
const COLOURS = { root: '#11aeff', target: '#ff8d1a', value: '#9fd9ff', targetValue: '#ffd3a6' };
const RING = 95;
/**
 * The drawing's fixed frame: the two query nodes with every offered value's ring fit in it. The
 * graph fits its nodes' extent to the screen, so two corner points hold the scale still when a
 * chosen value leaves only the two query nodes.
 */
const FRAME = { left: -10, top: 65, right: 370, bottom: 275 };
/** Room at the screen's edges for half a query node and a value's name under its dot. */
const EDGE = 36;

/** The values offered for an open node, placed on a half ring on its outer side. */
function ring(count: number, side: Side): { x: number; y: number }[] {
  const { x, y } = CENTRE[side];
  const from = side === 'root' ? Math.PI / 2 : -Math.PI / 2;
  return Array.from({ length: count }, (_, i) => {
    const angle = from + (Math.PI * (i + 1)) / (count + 1);
    return { x: x + RING * Math.cos(angle), y: y + RING * Math.sin(angle) };
  });
}

/** Where the frame lies on a screen of that size: as wide as the edges allow, at its own shape. */
function frameBox(
  width: number,
  height: number,
): { left: number; top: number; width: number; height: number } {
  const aspect = (FRAME.bottom - FRAME.top) / (FRAME.right - FRAME.left);
  const boxWidth = Math.max(1, Math.min(width - 2 * EDGE, (height - 2 * EDGE) / aspect));
  return { left: (width - boxWidth) / 2, top: EDGE, width: boxWidth, height: boxWidth * aspect };
}

export class QueryGraph {
  private readonly chart: echarts.ECharts;
  private readonly query: Record<Side, QueryNode> = { root: { label: '' }, target: { label: '' } };
  private relation = '';
  private nodes: DrawnNode[] = [];

  constructor(
    element: HTMLElement,
    private readonly expand: Expand,
    private readonly onTap: (node: TappedNode) => void,
  ) {
    this.chart = echarts.init(element);
    this.chart.on('click', (params) => void this.tap(params as { dataType?: string; data?: DrawnNode }));
  }

  async start(start: QueryGraphStart): Promise<void> {
    this.query.root = { label: start.root.label, value: start.root.value };
    this.query.target = { label: start.target.label, value: start.target.value };
    this.relation = start.relation;
    await this.refresh();
  }

  /** The drawn nodes with their places on the screen (for the page's tests). */
  drawnNodes(): { id: string; name: string; x: number; y: number }[] {
    return this.nodes.map((node) => {
      const [x, y] = this.chart.convertToPixel({ seriesIndex: 0 }, [node.x, node.y]) as number[];
      return { id: node.id, name: node.name, x: x ?? 0, y: y ?? 0 };
    });
  }

  private async refresh(): Promise<void> {
    const { root, target } = this.query;
    const found = await this.expand({
      rootLabel: root.label,
      relation: this.relation,
      targetLabel: target.label,
      rootName: root.value ?? '',
      targetName: target.value ?? '',
    });
    for (const [side, list] of [
      ['root', found.roots],
      ['target', found.targets],
    ] as const) {
      const node = this.query[side];
      node.chosen =
        node.value === undefined
          ? undefined
          : (list.find((entry) => entry.attributes.name === node.value) ?? node.chosen);
    }
    this.draw(found);
  }

  private draw(found: Expansion): void {
    const nodes: DrawnNode[] = [];
    const links: { source: string; target: string; label?: { show: boolean; formatter: string } }[] = [];
    for (const side of ['root', 'target'] as const) {
      const node = this.query[side];
      nodes.push({
        id: `q:${side}`,
        name: node.value ?? node.label,
        ...CENTRE[side],
        symbolSize: 64,
        itemStyle: { color: COLOURS[side] },
        label: { show: true },
        meta: { side, kind: 'query' },
      });
      if (node.value !== undefined) continue;
      const offered = side === 'root' ? found.roots : found.targets;
      ring(offered.length, side).forEach((place, i) => {
        const value = offered[i]!;
        nodes.push({
          id: `v:${side}:${value.id}`,
          name: String(value.attributes.name ?? ''),
          ...place,
          symbolSize: 34,
          itemStyle: { color: side === 'root' ? COLOURS.value : COLOURS.targetValue },
          label: { show: true, position: 'bottom' },
          meta: { side, kind: 'value', node: value },
        });
        links.push({ source: `q:${side}`, target: `v:${side}:${value.id}` });
      });
    }
    links.push({ source: 'q:root', target: 'q:target', label: { show: true, formatter: this.relation } });
    this.nodes = nodes;
    const corner = (id: string, x: number, y: number) => ({
      id,
      name: '',
      x,
      y,
      symbolSize: 0,
      silent: true,
      label: { show: false },
      itemStyle: { opacity: 0 },
    });
    this.chart.setOption(
      {
        animation: false,
        series: [
          {
            type: 'graph',
            layout: 'none',
            roam: false,
            // Nodes keep their size whatever the scale.
            nodeScaleRatio: 0,
            // The frame drawn at one scale both ways: round nodes, whatever the screen's shape.
            ...frameBox(this.chart.getWidth(), this.chart.getHeight()),
            data: [
              ...nodes,
              corner('frame:a', FRAME.left, FRAME.top),
              corner('frame:b', FRAME.right, FRAME.bottom),
            ],
            links,
            label: { color: '#333', fontSize: 11 },
            lineStyle: { color: '#bbb', width: 1.5 },
            edgeSymbol: ['none', 'arrow'],
          },
        ],
      },
      { notMerge: true },
    );
  }

  /** The node's data as the page reads it. */
  private tapped(node: DrawnNode): TappedNode {
    if (node.meta.kind === 'value')
      return { label: node.meta.node!.label, attributes: node.meta.node!.attributes };
    const query = this.query[node.meta.side];
    const value: NodeValue[] =
      query.value === undefined
        ? []
        : [{ label: query.label, attributes: query.chosen?.attributes ?? { name: query.value } }];
    return { label: query.label, value };
  }

  private async tap(params: { dataType?: string; data?: DrawnNode }): Promise<void> {
    if (params.dataType === 'edge') {
      this.onTap({ label: this.relation });
      return;
    }
    const node = params.data;
    if (params.dataType !== 'node' || !node?.meta) return;
    const data = this.tapped(node);
    // The graph's own handling first: a tapped value becomes its node's chosen value.
    if (node.meta.kind === 'value') {
      const query = this.query[node.meta.side];
      query.value = String(node.meta.node!.attributes.name ?? '');
      query.chosen = node.meta.node;
      await this.refresh().catch((error: unknown) =>
        console.error('knowledge graph:', error instanceof Error ? error.message : error),
      );
    }
    this.onTap(data);
  }
}

/** Draws the nodes of one lookup into an area, lowest id first. */
export function drawLookup(element: HTMLElement, nodes: GraphNode[]): void {
  const chart = echarts.getInstanceByDom(element) ?? echarts.init(element);
  chart.setOption(
    {
      animation: false,
      series: [
        {
          type: 'graph',
          layout: 'none',
          data: nodes.map((node, i) => ({
            id: node.id,
            name: String(node.attributes.name ?? ''),
            x: 60 + i * 90,
            y: 40,
            symbolSize: 24,
            label: { show: true, position: 'bottom' },
          })),
          links: [],
        },
      ],
    },
    { notMerge: true },
  );
}
