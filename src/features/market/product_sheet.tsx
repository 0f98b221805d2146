/*
 * Turns a product record into editable texts, lets the seller change them in a bottom sheet, and
 * sends the result to the API as a new or updated product. Numbers stay as typed strings while
 * editing and are read only on save, so a half-typed value is never altered under the cursor.
 * Pictures are uploaded as soon as they are picked, and the form holds just their addresses until
 * the save sends them. Two refs guard the slow steps against double taps, and the matching state
 * drives the spinners. After an await, the code asks whether the sheet is still shown before it
 * touches state or closes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { MarketButton } from './buttons';
import { Field } from './field';
import { uploadPicked, usePickImage } from './pick_image';
import { failureText, readWhole, type JsonRecord } from './records';
import { BottomSheet } from './sheet';
import { Picture } from './views';
import { ThemeSwitch } from '../../widgets/theme_switch';

/**
 * Bounds the strip in four places: the add tile, the tap check, the append after an upload, and
 * the saved body.
 */
export const MAX_PICTURES = 6;

/**
 * The form's state. Price, fee and stock are the raw field contents, so they may hold "1,500" or
 * "12.5" until productBody reads them.
 */
export interface ProductTexts {
  title: string;
  desc: string;
  cat: string;
  price: string;
  fee: string;
  stock: string;
  pics: string[];
  active: boolean;
}

/**
 * Keeps a missing number apart from a real one: null or undefined gives an empty field for the
 * seller to fill.
 */
const asTyped = (v: unknown) => (v == null ? '' : text(v));

/**
 * Null gives a blank form that starts visible. An existing product counts as visible only when
 * isActive is exactly true, and an images value that is no array gives an empty strip.
 */
export function productTexts(product: JsonRecord | null): ProductTexts {
  if (product === null) {
    return { title: '', desc: '', cat: '', price: '', fee: '', stock: '', pics: [], active: true };
  }
  return {
    title: text(product.title),
    desc: text(product.description),
    cat: text(product.category),
    price: asTyped(product.price),
    fee: asTyped(product.deliveryFee),
    stock: asTyped(product.stock),
    pics: (Array.isArray(product.images) ? product.images : []).map((p) => text(p)),
    active: product.isActive === true,
  };
}

/** The save body in its key order, or the message of the first number field that does not read. */
export function productBody(
  typed: ProductTexts,
): { ok: true; body: Record<string, unknown> } | { ok: false; message: string } {
  // The reads run in field order and stop at the first refusal: with price "12.5" and stock "abc",
  // only the Price message comes back. A fee left empty reads as 0.
  const price = readWhole(typed.price, 'Price');
  if (!price.ok) return price;
  const fee = readWhole(typed.fee, 'Delivery charge');
  if (!fee.ok) return fee;
  const stock = readWhole(typed.stock, 'Stock');
  if (!stock.ok) return stock;
  // A price typed as "1,500" leaves here as the number 1500. The slice matters for a product
  // loaded with more pictures than the bound: of eight, the first six are sent.
  return {
    ok: true,
    body: {
      title: typed.title.trim(),
      description: typed.desc.trim(),
      category: typed.cat.trim(),
      price: price.value,
      deliveryFee: fee.value,
      stock: stock.value,
      images: typed.pics.slice(0, MAX_PICTURES),
      isActive: typed.active,
    },
  };
}

/** Adding or editing one of the seller's products; closes with true once saved. */
export function ProductSheet({
  product,
  close,
}: {
  /**
   * Null means a new product. It fills the form once, and save uses it again to choose between
   * adding and updating.
   */
  product: JsonRecord | null;
  /**
   * Gets true after a successful save and null on dismissal, so the caller can tell whether its
   * list is out of date.
   */
  close: (saved: boolean | null) => void;
}) {
  const shown = useShown();
  // The initializer runs on the first render only; a later change of the prop would not overwrite
  // what has been typed.
  const [typed, setTyped] = useState<ProductTexts>(() => productTexts(product));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Refs change at once, while state shows its new value only on the next render. Two taps before
  // that render would both see saving as false.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  const { pick, sheet } = usePickImage();
  // Builds one change handler per text field. Updating from the latest state keeps a picture that
  // arrived while the seller was typing.
  const set = (key: 'title' | 'desc' | 'cat' | 'price' | 'fee' | 'stock') => (value: string) =>
    setTyped((t) => ({ ...t, [key]: value }));

  // A tap that lands in the frame the sixth picture arrives reads the strip as it is now, so
  // that it opens no picker for a picture that could not be added.
  const picCount = useRef(typed.pics.length);
  // Follows both additions and removals, so taking one of six pictures away lets addPic through
  // again.
  useEffect(() => {
    picCount.current = typed.pics.length;
  }, [typed.pics.length]);

  // One picture at a time: the bound of six holds for what is on the strip and what is on its way.
  const addPic = async () => {
    // The upload flag is set before the first await; set later, a second tap could open another
    // picker.
    if (picCount.current >= MAX_PICTURES || uploadingNow.current) return;
    uploadingNow.current = true;
    try {
      // No file ends the attempt, and the finally block still frees the flag for the next tap.
      const file = await pick();
      if (file === null) return;
      if (shown()) setUploading(true);
      const url = await uploadPicked(file);
      if (shown()) {
        // The length is checked again on the latest state: five pictures become six, while a strip
        // already at six is returned unchanged.
        setTyped((t) => (t.pics.length >= MAX_PICTURES ? t : { ...t, pics: [...t.pics, url] }));
      }
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    } finally {
      // Cleared whether the upload worked, failed or was abandoned; otherwise no further picture
      // could be added.
      uploadingNow.current = false;
      if (shown()) setUploading(false);
    }
  };

  const save = async () => {
    if (savingNow.current) return;
    // Read before the flag is set, so a refused number leaves the form open and the button usable.
    const read = productBody(typed);
    if (!read.ok) {
      showInfo(read.message);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const api = ApiService.instance;
      // A null product is created; otherwise the original record supplies the id, which the form
      // does not hold.
      if (product === null) await api.mkAddProduct(read.body);
      else await api.mkUpdateProduct(text(product.id), read.body);
      if (shown()) close(true);
    } catch (e) {
      // The sheet stays open with the typed values intact, so the seller can try again.
      if (shown()) showInfo(failureText(e));
    } finally {
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  };

  // Pictures are keyed and removed by position because the same address may appear twice: removing
  // index 1 of [a, a, b] leaves [a, b]. The picker's own sheet is rendered last, inside this one.
  return (
    <BottomSheet onDismiss={() => close(null)} held={saving} testID="product-sheet">
      <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
        {tr(product === null ? 'New product' : 'Edit product')}
      </AppText>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {typed.pics.map((p, i) => (
          <View key={`${p}-${i}`} style={styles.pic} testID="product-pic">
            <Picture url={Env.mediaUrl(p)} w={84} h={84} radius={8} />
            <Pressable
              testID={`product-pic-remove-${i}`}
              accessibilityRole="button"
              accessibilityLabel={tr('Remove picture')}
              onPress={() => setTyped((t) => ({ ...t, pics: t.pics.filter((_, j) => j !== i) }))}
              style={styles.remove}
            >
              <Icon name="close" size={14} color={0xffffffff} />
            </Pressable>
          </View>
        ))}
        {typed.pics.length < MAX_PICTURES ? (
          <Pressable
            testID="product-pic-add"
            accessibilityRole="button"
            accessibilityLabel={tr('Add picture')}
            onPress={() => void addPic()}
            style={[styles.pic, styles.addTile, { borderColor: AppColors.divider }]}
          >
            {uploading ? (
              <ActivityIndicator color={argb(Brand.primary)} />
            ) : (
              <Icon name="add_a_photo" size={26} color={AppColors.textMuted} />
            )}
          </Pressable>
        ) : null}
      </ScrollView>
      <Field
        label="Product name *"
        value={typed.title}
        onChangeText={set('title')}
        testID="product-title"
      />
      <Field
        label="Description"
        value={typed.desc}
        onChangeText={set('desc')}
        lines={3}
        testID="product-desc"
      />
      <Field
        label="Category (e.g. Shoes, Mobile)"
        value={typed.cat}
        onChangeText={set('cat')}
        testID="product-cat"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="Price (Rs) *"
            value={typed.price}
            onChangeText={set('price')}
            type="number-pad"
            testID="product-price"
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Delivery charge (Rs)"
            value={typed.fee}
            onChangeText={set('fee')}
            type="number-pad"
            testID="product-fee"
          />
        </View>
      </View>
      <Field
        label="Stock *"
        value={typed.stock}
        onChangeText={set('stock')}
        type="number-pad"
        testID="product-stock"
      />
      <View style={styles.switchRow}>
        <AppText style={{ flex: 1, color: AppColors.textPrimary }}>
          {tr('Visible in the market')}
        </AppText>
        <ThemeSwitch
          testID="product-active"
          accessibilityLabel={tr('Visible in the market')}
          value={typed.active}
          onValueChange={(active) => setTyped((t) => ({ ...t, active }))}
        />
      </View>
      <MarketButton
        full
        label="Save product"
        busy={saving}
        onPress={() => void save()}
        testID="product-save"
      />
      {sheet}
    </BottomSheet>
  );
}

/**
 * The strip is as tall as its 84-point tiles, and flexGrow 0 stops the horizontal ScrollView from
 * taking spare height. The remove button is round because its radius, 11, is half its side.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '800', marginBottom: 12 },
  strip: { height: 84, flexGrow: 0, marginBottom: 16 },
  stripContent: { gap: 8 },
  pic: { width: 84, height: 84 },
  addTile: {
    borderWidth: 1,
    borderRadius: 8,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
});
