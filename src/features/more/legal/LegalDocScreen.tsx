/*
 * Shows the privacy policy and the terms of use in the active language through one shared view.
 * Each screen picks its document from a table keyed by language and passes it to the view, which
 * lays out the intro, the headed sections and the footer. The table's type demands both documents
 * and a footer for every language, so adding a language fails to compile until all three exist.
 * The view looks the footer up by active language itself, so it does not depend on the document
 * passed in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Space } from '../../../core/theme/spacing';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { activeLanguage } from '../../../core/i18n/i18n';
import type { Language } from '../../../core/i18n/language';
import { LEGAL_FOOTER, PRIVACY_POLICY, TERMS_OF_USE, type _LegalDoc } from './legalDocs';
import { LEGAL_FOOTER_EN, PRIVACY_POLICY_EN, TERMS_OF_USE_EN } from './legalDocsEn';
import { themedStyles, useTheme } from '../../../core/theme/themeContext';

/** Each document and the operator's details in every language. */
export const LEGAL_DOCS: Readonly<
  Record<Language, { privacy: _LegalDoc; terms: _LegalDoc; footer: readonly string[] }>
> = {
  ru: { privacy: PRIVACY_POLICY, terms: TERMS_OF_USE, footer: LEGAL_FOOTER },
  en: { privacy: PRIVACY_POLICY_EN, terms: TERMS_OF_USE_EN, footer: LEGAL_FOOTER_EN },
};

/**
 * Marks a paragraph as a list item. The trailing space belongs to the marker, so "• text" is cut
 * by two characters to "text" and the dot is drawn separately; a dot without the space stays an
 * ordinary paragraph.
 */
const BULLET = '• ';

/** One document: its title in the title bar, the text in a scrolling column, the footer last. */
export function LegalDocView({ doc }: { readonly doc: _LegalDoc }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Section headings and footer lines serve as React keys, so each must be unique within its list.
  // Paragraphs are keyed by position and may repeat.
  return (
    <View style={styles.page}>
      <StackTitleBar title={doc.title} />
      {/* Text only, nothing to tab to: the column itself takes the focus to be scrolled by keys. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        accessibilityLabel={doc.title}
        testID="legal-doc"
      >
        <Text style={[typography.body(15), styles.paragraph]}>{doc.intro}</Text>
        {doc.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={[typography.sectionTitle(17), styles.heading]} accessibilityRole="header">
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph, i) =>
              paragraph.startsWith(BULLET) ? (
                <View key={i} style={styles.item}>
                  <Text style={[typography.body(15), styles.bullet]}>•</Text>
                  <Text style={[typography.body(15), styles.itemText]}>
                    {paragraph.slice(BULLET.length)}
                  </Text>
                </View>
              ) : (
                <Text key={i} style={[typography.body(15), styles.paragraph]}>
                  {paragraph}
                </Text>
              ),
            )}
          </View>
        ))}
        <View style={styles.divider} />
        {LEGAL_DOCS[activeLanguage()].footer.map((line) => (
          <Text key={line} style={typography.caption(12, colors.textFaint)}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Looks the language up on each render instead of once at load, so a later render picks up a
 * changed language.
 */
export function PrivacyPolicyScreen() {
  return <LegalDocView doc={LEGAL_DOCS[activeLanguage()].privacy} />;
}

export function TermsScreen() {
  return <LegalDocView doc={LEGAL_DOCS[activeLanguage()].terms} />;
}

/**
 * In a list item the dot has a fixed column of 16 and the text takes the remaining width, so
 * wrapped lines align under the text and not under the dot.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: Space.s48 },
    section: { marginTop: Space.s12 },
    heading: { marginBottom: Space.s8 },
    paragraph: { marginBottom: Space.s10 },
    item: { flexDirection: 'row', marginBottom: Space.s8, paddingLeft: Space.s4 },
    bullet: { width: 16 },
    itemText: { flex: 1 },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginTop: Space.s16,
      marginBottom: Space.s12,
    },
  }),
);
