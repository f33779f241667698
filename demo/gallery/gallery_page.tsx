/*
 * Lays out the shared widgets as captioned examples on one scrolling page, so each can be seen and
 * tapped in several states. Tab position and picked pictures live in the page component, while the
 * filter and list examples keep their own state. The message log is created outside and passed in:
 * tap handlers here add lines to it, and the panel at the bottom subscribes to it and shows them.
 */
import { useState, useSyncExternalStore } from 'react';
import { GreenIconView } from '../../src/page/widget/green_icon_view';
import { KAppbar } from '../../src/page/widget/k_appbar';
import { KBox } from '../../src/page/widget/k_box';
import { KCard } from '../../src/page/widget/k_card';
import { KChip } from '../../src/page/widget/k_chip';
import { KLine } from '../../src/page/widget/k_line';
import { KTabBar, useTabController } from '../../src/page/widget/k_tab_bar';
import { KUpload } from '../../src/page/widget/k_upload';
import { NormalTitle } from '../../src/page/widget/normal_title';
import { RedIconView } from '../../src/page/widget/red_icon_view';
import { KBtn } from '../../src/util/k_btn';
import { FilterExamples, ListExamples, VirtualListExample } from './gallery_lists';
import type { GalleryLog } from './gallery_log';
import { Example } from './gallery_parts';

/**
 * Supplies both the tab count for the controller and the labels, so adding a label here is enough
 * to add a tab.
 */
const TABS = ['进行中', '异常', '已完成', '已终止'];

/** Every shared element in its states, on one module page at phone width. */
export function GalleryPage({ log }: { log: GalleryLog }) {
  // KTabBar and the line under it share this controller, which keeps them in step: at index 1 the
  // line reads TABS[1], 异常.
  const tabs = useTabController(TABS.length);
  // URLs in the order they were picked. The first KUpload appends through an updater function, so
  // two picks finishing close together are both kept. The same sample URL can occur twice, so the
  // images are keyed by index, which stays stable because the list only grows at its end.
  const [pictures, setPictures] = useState<string[]>([]);
  // The page itself does not subscribe to the log; it just adds lines and hands it on, so a new
  // message needs a redraw of LogView alone.
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <KAppbar title="共享元素" actions={[<HeaderAction key="a" text="说明" />]} />
      <Example caption="KAppbar · with a KTabBar (tap a tab)">
        <KAppbar
          title="随访计划"
          elevation={0}
          onBack={() => log.add('onBack called')}
          bottom={<KTabBar controller={tabs} tabs={TABS} />}
        />
        <div style={{ padding: 12 }}>tab view: {TABS[tabs.index]}</div>
      </Example>
      <Example caption="KAppbar · showBack false, title not centred, long title">
        <KAppbar
          title="一个很长很长的标题，太长时在末尾用省略号截断显示"
          showBack={false}
          centerTitle={false}
        />
      </Example>
      <Example caption="KCard">
        <KCard
          title="门诊病历"
          rightText="2024-05-20"
          child={<div style={{ padding: 15, fontSize: 13 }}>诊断：左肾结石，术后第 3 天</div>}
        />
        <div style={{ height: 15 }} />
      </Example>
      <Example caption="KBox">
        <div style={{ padding: '10px 0', background: '#F4F4F4' }}>
          <KBox child={<div style={{ padding: 15 }}>白色圆角盒子里的一行内容</div>} />
        </div>
      </Example>
      <Example caption="KChip · default / colour and text colour / size 14" row>
        <div>
          <KChip text="肾结石" />
          <KChip text="重点关注" color="#FFE7E7" textColor="#EA0000" />
          <KChip text="术后" size={14} />
        </div>
      </Example>
      <Example caption="NormalTitle · plain / with right · GreenIconView">
        <NormalTitle title="基本信息" />
        <NormalTitle
          title="健康档案"
          right={<span style={{ fontSize: 12, color: '#888' }}>更多</span>}
        />
        <div className="gallery-row">
          <GreenIconView />
        </div>
      </Example>
      <Example caption="KBtn · template lists' 发送患者" row>
        <KBtn
          color="#C1FFEC"
          textColor="#09D2A1"
          borderColor="#81E5C9"
          text="发送患者"
          onTap={() => log.add('KBtn tapped')}
        />
      </Example>
      <Example caption="RedIconView · on (on a tile) / off · KLine on a green header">
        <div className="gallery-row" style={{ background: '#0EBE7E', color: '#FFF' }}>
          <Tile label="在线问诊" badge />
          <Tile label="处方" badge={false} />
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            患者 <KLine /> 128
          </span>
        </div>
      </Example>
      <FilterExamples />
      <Example caption="KUpload · tap the tile: the sheet, then a sample picture from the host" row>
        {pictures.map((url, i) => (
          <img
            key={i}
            src={url}
            alt="已添加的图片"
            style={{ width: 68, height: 68, objectFit: 'cover', borderRadius: 5 }}
          />
        ))}
        <KUpload onPicked={(url) => setPictures((list) => [...list, url])} />
        <KUpload />
        <span style={{ fontSize: 11, color: '#999' }}>right tile: no callback</span>
      </Example>
      <ListExamples />
      <VirtualListExample />
      <div className="gallery-caption">messages to the host</div>
      <LogView log={log} />
    </div>
  );
}

/**
 * A plain label with no tap handler: it shows where an app bar action sits.
 */
function HeaderAction({ text }: { text: string }) {
  return <span style={{ color: '#FFFFFF', fontSize: 14, paddingRight: 12 }}>{text}</span>;
}

/**
 * The outer span is the positioning parent, so the mark hangs 4px outside its top right corner.
 * RedIconView is rendered in both cases and gets the flag, so the off state shown is the widget's
 * own rather than a missing element.
 */
function Tile({ label, badge }: { label: string; badge: boolean }) {
  return (
    <span
      style={{
        position: 'relative',
        padding: '8px 10px',
        border: '1px solid #FFFFFF66',
        borderRadius: 6,
      }}
    >
      {label}
      <span style={{ position: 'absolute', top: -4, right: -4, display: 'flex' }}>
        <RedIconView showFlg={badge} />
      </span>
    </span>
  );
}

/**
 * Redraws when the log changes. The snapshot is log.version, not the lines: React compares it with
 * the previous one and skips the redraw if they are equal, so the version has to change whenever a
 * line is added.
 */
function LogView({ log }: { log: GalleryLog }) {
  useSyncExternalStore(
    (onChange) => {
      // The same onChange must be passed to both calls, or the listener would outlive the panel.
      // This subscribe function is new on each render, so React removes the old listener and adds
      // one again after every redraw.
      log.addListener(onChange);
      return () => log.removeListener(onChange);
    },
    () => log.version,
  );
  // The hook's return value is not used; the lines are read afresh here, newest first. An empty
  // log joins to an empty string, which is falsy, so the fallback text appears until the first
  // message.
  return (
    <div className="gallery-log" data-testid="gallery-log">
      {log.lines.join('\n') || '(nothing yet)'}
    </div>
  );
}
