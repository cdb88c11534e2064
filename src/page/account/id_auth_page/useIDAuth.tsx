import { useRef, useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { useSingleFlight } from '@/base/useSingleFlight';
import { askPhotoSource } from '@/components/dialog/SingleImageDialog';
import { UserApi } from '@/http/api/UserApi';
import { toastFailure } from '@/http/reply';
import { CommonService } from '@/http/service/CommonService';
import { OCR_RESULT_TOASTS, OcrResult, OcrService } from '@/http/service/OcrService';
import type { DictModel } from '@/model/DictModel';
import { CarFactorySheet } from '@/page/seal/car_factory_sheet/CarFactorySheet';
import { ImagePicker } from '@/platform/image_picker';
import { Routes } from '@/routes/routeNames';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { uploadedFor } from '@/view_model/CommonViewModel';
import { copiesOf, idAuthBody, idAuthCheck, isDecimalId, type RecordCopies } from './idAuthForm';

export interface Tile {
  /** The uploaded photo's address. */
  url: string;
  /** The accepted photo while it uploads, with its preview address. */
  file: { blob: Blob; preview: string } | null;
}

/** The photos in the order the OCR service numbers them: the card's front, its back, the portrait. */
const TILE_COUNT = 3;

const emptyTile = (): Tile => ({ url: '', file: null });

/** The record's `status` of a verified account. */
const VERIFIED = 1;

function loadRoles(): Promise<DictModel[]> {
  return new CommonService().getDictList('user_role');
}

/**
 * After a verification the device takes the role the platform now gives the account: a role that
 * waits for the platform's approval (the record still under review) is not the user's yet, and the
 * app must not show its screens before it is. The next sign-in brings an approved role.
 */
async function storeGrantedRole(): Promise<void> {
  const record = await UserApi.ownRecord();
  if (record?.status === VERIFIED && record.userRole) await SharedPreferenceUtil.setRole(record.userRole);
}

/** The verification screen's state: the record, the form, the photos and the submit. */
export function useIDAuth(fromHome: boolean) {
  const page = useBasePageState();
  const navigator = useAppNavigator();

  const [roleLabel, setRoleLabel] = useState('');
  const [roleValue, setRoleValue] = useState('');
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [tiles, setTiles] = useState<Tile[]>(() => Array.from({ length: TILE_COUNT }, emptyTile));
  const [status, setStatus] = useState<number | undefined>(0);
  // The record's copies; null until it has loaded. Kept in memory only (it holds the password field).
  const copies = useRef<RecordCopies | null>(null);
  const recordLoading = useRef<Promise<void> | null>(null);
  const ocr = useRef<OcrService | null>(null);
  if (!ocr.current) ocr.current = new OcrService();

  const editable = status === 0;

  const updateTile = (index: number, change: (t: Tile) => Tile) =>
    setTiles((all) => all.map((t, i) => (i === index ? change(t) : t)));

  /** Loads the record; with the stored flag set it also fills the screen. */
  const loadRecord = (fill: boolean): Promise<void> => {
    if (recordLoading.current) return recordLoading.current;
    const run = (async () => {
      const record = await UserApi.ownRecord();
      if (!record) return;
      copies.current = copiesOf(record);
      if (!fill || !page.mounted()) return;
      setName(record.username ?? '');
      setIdNumber(record.sfzh ?? '');
      setTiles((all) =>
        all.map((t, i) => ({ ...t, url: [record.sfzhUrlA, record.sfzhUrlB, record.peopleSfzhUrl][i] ?? '' })),
      );
      setStatus(record.status);
      const value = record.userRole ?? '';
      setRoleValue(value);
      try {
        const roles = await loadRoles();
        const match = roles.filter((r) => r.dictValue === value).pop();
        if (match && page.mounted()) setRoleLabel(match.dictLabel ?? '');
      } catch {
        // The role row stays empty; the first check asks for a role.
      }
    })().finally(() => {
      recordLoading.current = null;
    });
    recordLoading.current = run;
    return run;
  };

  useSetUp(() => {
    // The record is loaded in every case: its copies go back with the verification, and a first
    // verification must not send them empty.
    void SharedPreferenceUtil.isAuth().then((auth) => loadRecord(auth));
  });

  const chooseRole = async () => {
    let roles: DictModel[];
    try {
      roles = await loadRoles();
    } catch {
      return;
    }
    if (!page.mounted() || !navigator) return;
    void navigator.showModalBottomSheet(() => (
      <CarFactorySheet
        items={roles.map((r) => r.dictLabel ?? '')}
        selectedIndex={0}
        onConfirm={(i) => {
          const entry = roles[i];
          if (!entry) return;
          setRoleLabel(entry.dictLabel ?? '');
          setRoleValue(entry.dictValue ?? '');
        }}
      />
    ));
  };

  /** A photo for tile `index`: asked for, checked by the OCR service, shown at once and uploaded. */
  const addPhoto = async (index: number) => {
    if (!editable || !navigator) return;
    const source = await askPhotoSource(navigator);
    if (!source) return;
    const file = await ImagePicker.pickOrNone(source);
    if (!file) return;
    const code = await (ocr.current as OcrService).getInfo(file, index);
    if (code !== OcrResult.accepted) {
      page.showToast(OCR_RESULT_TOASTS[code]);
      return;
    }
    const preview = URL.createObjectURL(file);
    const accepted = { blob: file, preview };
    updateTile(index, (t) => ({ ...t, file: accepted }));
    const url = (await uploadedFor(page, file)) ?? '';
    // Only this tile, and only if no later photo took its place meanwhile.
    if (page.mounted())
      updateTile(index, (t) =>
        t.file === accepted ? { url: url === '' ? t.url : url, file: url === '' ? null : t.file } : t,
      );
    URL.revokeObjectURL(preview);
  };

  const certify = useSingleFlight(async () => {
    const form = {
      roleLabel,
      roleValue,
      name,
      idNumber,
      frontUrl: tiles[0].url,
      backUrl: tiles[1].url,
      portraitUrl: tiles[2].url,
    };
    const failure = idAuthCheck(form);
    if (failure) return ToastUtils.showToast(failure);
    const record = copies.current;
    if (!record) {
      // Without the record the copies would go out empty and wipe the user's profile.
      void loadRecord(false);
      ToastUtils.showToast('认证失败');
      return;
    }
    const userId = await SharedPreferenceUtil.getUserID();
    if (!isDecimalId(userId)) {
      ToastUtils.showToast('认证失败');
      return;
    }
    const reply = await UserApi.certify(idAuthBody(record, form, userId));
    if (!reply.ok) return toastFailure(reply, '认证失败', 'long');
    ToastUtils.showToast('认证成功');
    void SharedPreferenceUtil.setAuth(true);
    void storeGrantedRole();
    if (fromHome) void page.pushReplacementNamed(Routes.sealPublish);
  });

  return {
    name,
    setName,
    idNumber,
    setIdNumber,
    roleLabel,
    tiles,
    /** False once the record is verified or under review: the photos stay and there is no submit. */
    editable,
    chooseRole,
    addPhoto,
    certify,
  };
}
