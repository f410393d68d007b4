import { useEffect, useRef, useState } from 'react';
import { MineInfoCo, MineInfoVo } from '../../sdk/moudles/mine/mine_info_co';
import { valueText } from '../../utils/number_text';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

/** The profile as shown: every "," of the department becomes "/". */
export function shownProfile(answer: MineInfoVo): MineInfoVo {
  answer.departmentName = answer.departmentName?.replaceAll(',', '/') ?? null;
  return answer;
}

/** Keeps the invitation link for the share page; an answer without one removes it. */
export function keepInvitationCode(answer: MineInfoVo): void {
  void SpUtil.setString(PrefKeys.invitaionCode, answer.invitaionCode);
}

/**
 * The signed-in user's profile, asked for when the page opens; the loader asks again. An answer
 * that comes after the page closed is dropped.
 */
export function useMineInfo(): [MineInfoVo, () => void] {
  const [profile, setProfile] = useState(() => new MineInfoVo());
  const mounted = useRef(false);

  const load = () => {
    new MineInfoCo().call((answer) => {
      if (!mounted.current || !answer) return;
      setProfile(shownProfile(answer));
      keepInvitationCode(answer);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, []);

  return [profile, load];
}

/** A points balance as text: "0" when absent, otherwise as answer values are shown. */
export function integralText(integral: unknown): string {
  if (integral === null || integral === undefined) return '0';
  return valueText(integral);
}

/** The balance page shows nothing for a missing balance. */
export function balanceText(integral: unknown): string {
  return integral === null || integral === undefined ? '' : integralText(integral);
}

/** The level line: "暂无" when the answer has none (an empty text stays empty). */
export function levelText(level: string | null): string {
  return level ?? '暂无';
}
