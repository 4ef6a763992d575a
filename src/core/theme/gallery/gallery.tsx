// A visual check of the theme, the shared controls and the pictures; never shipped.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../app-theme.css';
import { AppColors } from '../app-colors';
import { pngAssetUrl } from '../../../assets/png-asset-url';
import { svgAssetUrl } from '../../../assets/svg-asset-url';
import { svgMaskStyle } from '../../../assets/svg-mask-style';
import { CustomButton } from '../../controls/custom-button';
import { CustomProgress } from '../../controls/custom-progress';
import { CustomCircularProgressIndicator } from '../../controls/custom-circular-progress-indicator';
import { ModalProgressHUD } from '../../controls/modal-progress-hud';
import { CustomTextField } from '../../controls/custom-text-field';
import { DisableTextField } from '../../controls/disable-text-field';
import { CustomDropDown } from '../../controls/custom-drop-down';
import { CustomCachedNetworkImage } from '../../controls/custom-cached-network-image';
import { ColorfulTitleWidget } from '../../controls/colorful-title-widget';
import { TitleSubTitleColorWidget } from '../../controls/title-sub-title-color-widget';
import { HomeCustomPaint } from '../../custom-paints/home-custom-paint';
import { CustomAreaPaint } from '../../custom-paints/custom-area-paint';
import { MapCustomPaint } from '../../custom-paints/map-custom-paint';
import { ProfileCustomPaint } from '../../custom-paints/profile-custom-paint';

/**
 * Vite expands the glob at build time, so the pattern has to stay a literal string, and a picture
 * added to the folder appears here without an edit. Only the keys are used: the loader functions
 * are never called. The global replace strips two pieces, the folders up to the last slash and the
 * extension, so a path ending in /svg/ic_logo.svg becomes ic_logo, the form of name that
 * svgAssetUrl is given below.
 */
const svgNames = Object.keys(import.meta.glob('../../../assets/svg/*.svg')).map((path) =>
  path.replace(/^.*\/|\.svg$/g, ''),
);
/**
 * The same for the PNG folder. The names double as React keys and alt texts, and they stay unique
 * because the pattern covers a single folder without subfolders.
 */
const pngNames = Object.keys(import.meta.glob('../../../assets/png/*.png')).map((path) =>
  path.replace(/^.*\/|\.png$/g, ''),
);

/**
 * A white titled block. The id ends up on the section element, so each block can be reached by a
 * URL fragment or a selector; keep the ids unique within the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} style={{ padding: 12, background: '#fff', marginBottom: 12 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 16 }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The components themselves, not elements, so that each can be rendered at several sizes and
 * colours. They all take the same props. The list never changes order, which is why its index is
 * good enough as a key in both rows below.
 */
const painted = [HomeCustomPaint, CustomAreaPaint, MapCustomPaint, ProfileCustomPaint];

/**
 * Lays out every sample in one fixed-width column, in the order icons, controls, overlay,
 * pictures. Handlers that have nothing to show are no-ops; only the first text field and the
 * drop-down hold state, so they are the two samples that respond with a changed value. The other
 * text fields get constant values to pin down one look each: an error, and a three-line field with
 * a suffix icon.
 */
function Gallery() {
  // Feeds the first text field, which gets both the value and its setter.
  const [text, setText] = useState('');
  // Starts undefined, meaning that no region is chosen yet, and takes the item picked in the
  // drop-down.
  const [region, setRegion] = useState<string | undefined>();
  // Some samples depend on exact values. The first icon row is drawn at 64 px and the second at
  // the default 20 px, in two colours. The first network image is built from the page's own host
  // without a scheme; the second names a missing picture, to show the failure case. SVG names
  // matching the pattern get a blue tile instead of the pale one; location counts only at the end
  // of a name. The app icons are 96 px with a 48 px radius, so they appear cropped to a circle, as
  // a launcher may do.
  return (
    <div style={{ width: 412, background: AppColors.pageBackground, paddingBottom: 40 }}>
      <Section id="icons" title="Painted icons">
        <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
          {painted.map((Icon, index) => (
            <Icon key={index} color={AppColors.primaryBlue} size={64} />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 16 }}>
          {painted.map((Icon, index) => (
            <div key={index} style={{ display: 'flex', gap: 8 }}>
              <Icon color={AppColors.primaryBlue} />
              <Icon color={AppColors.grey} />
            </div>
          ))}
        </div>
      </Section>
      <Section id="controls" title="Controls">
        <CustomButton onClick={() => undefined}>Qayta urinish</CustomButton>
        <div style={{ height: 8 }} />
        <CustomButton onClick={() => undefined} height={46} color={AppColors.red} disabled>
          O‘chirish
        </CustomButton>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', marginTop: 12 }}>
          <CustomCircularProgressIndicator />
          <CustomProgress />
        </div>
        <CustomTextField
          value={text}
          onChange={setText}
          hint="Ismingizni kiriting"
          labelColor={AppColors.textDark}
          label="Ism"
        />
        <CustomTextField
          value="Noto‘g‘ri qiymat"
          hint=""
          labelColor={AppColors.textDark}
          label="Xato"
          error
        />
        <CustomTextField
          value=""
          hint="Izoh"
          labelColor={AppColors.textDark}
          label="Ko‘p qatorli"
          maxLine={3}
          suffixIcon={<span style={svgMaskStyle('ic_calendar', AppColors.grey)} />}
        />
        <DisableTextField
          label="Maydon"
          value="1 200 m²"
          trailing={<span style={{ ...svgMaskStyle('ic_edit', AppColors.grey), width: 20, height: 20 }} />}
        />
        <div style={{ height: 12 }} />
        <CustomDropDown
          label="Viloyat"
          hint="Tanlang"
          value={region}
          onChange={setRegion}
          items={[
            'Toshkent',
            'Samarqand',
            'Buxoro',
            'Xorazm',
            'Navoiy',
            'Farg‘ona',
            'Andijon',
            'Namangan',
            'Qashqadaryo',
          ]}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 12 }}>
          <CustomCachedNetworkImage
            address={`${location.host}${pngAssetUrl('application')}`}
            onRemove={() => undefined}
          />
          <CustomCachedNetworkImage address="127.0.0.1:9/missing.png" onRemove={() => undefined} />
        </div>
        <div style={{ display: 'grid', gap: 8, marginTop: 12 }}>
          <ColorfulTitleWidget title="Auksionda" color="#F8DD4E" marked />
          <ColorfulTitleWidget title="Sotilgan" color="#8338EC" marked={false} />
          <TitleSubTitleColorWidget
            title="Kadastr raqami"
            value="10:08:01:02:03:0045"
            backgroundColor="#F6F8F9"
          />
          <TitleSubTitleColorWidget title="Maydoni" value="0.12 ga" />
        </div>
      </Section>
      <Section id="hud" title="Progress overlay">
        <ModalProgressHUD busy>
          <div style={{ height: 220, display: 'grid', placeItems: 'center' }}>
            <CustomButton onClick={() => undefined}>Yuborish</CustomButton>
          </div>
        </ModalProgressHUD>
      </Section>
      <Section id="svg" title="SVG pictures">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
          {svgNames.map((name) => (
            <figure key={name} style={{ margin: 0, textAlign: 'center', fontSize: 9 }}>
              <div
                style={{
                  height: 52,
                  display: 'grid',
                  placeItems: 'center',
                  background: /delete|inbox|location$|success/.test(name) ? AppColors.primaryBlue : '#F1F4F6',
                  borderRadius: 6,
                }}
              >
                <img src={svgAssetUrl(name)} alt="" style={{ maxWidth: 44, maxHeight: 44 }} />
              </div>
              {name}
            </figure>
          ))}
        </div>
      </Section>
      <Section id="big" title="Logo and illustrations">
        <img src={svgAssetUrl('ic_logo')} alt="" style={{ width: 220, margin: '0 auto' }} />
        <img src={svgAssetUrl('map_dialog')} alt="" style={{ width: 306, margin: '12px auto' }} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'end', flexWrap: 'wrap' }}>
          {pngNames.map((name) => (
            <img key={name} src={pngAssetUrl(name)} alt={name} style={{ maxWidth: 180, maxHeight: 110 }} />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {['/icons/icon-192.png', '/icons/maskable-512.png'].map((src) => (
            <img key={src} src={src} alt="" style={{ width: 96, height: 96, borderRadius: 48 }} />
          ))}
        </div>
      </Section>
    </div>
  );
}

// Runs as soon as the module loads, so the host page must already contain an element with the id
// root; with none, createRoot throws and nothing is drawn.
createRoot(document.getElementById('root')!).render(<Gallery />);
