/*
 * Shows a fixed picture and message, centred across the width and set 180 px below the top.
 */
import noDataPicture from '../assets/no_data.svg';

/** The empty-list view. */
export function NoData() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 180 }}>
      <img src={noDataPicture} alt="" width={240} height={130} />
      <div style={{ height: 10 }} />
      <span style={{ color: '#CFCECD', fontSize: 15 }}>暂无数据</span>
    </div>
  );
}
