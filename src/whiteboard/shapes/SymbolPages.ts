/** The two pages of board symbols, in palette order: page 0 "Math Symbols", page 1 "Scientific Symbols". */
export const SYMBOL_PAGES: readonly (readonly string[])[] = [
  '+,−,×,÷,•,∕,%,≠,±,≤,≥,π,℮,Π,√,ƒ,≈,≡,∥,∞,∑,Θ,∫,∂,∴,∶,…,∣,―,°,∼,∠,∟,⊥,≅,∆,∇,∀,∃,∍,Λ,∝,⊗,⊕,⊖,⊘,⋂,⋃,⊂,⊃,⊆,⊇,⊄,⊅,∈,∧,∨,⊜,⇐,⇑,⇒,⇓,⋄,〈,〉,∉,∌,¢,α,ϒ,β,δ,ε,ϒ,γ,ϰ,η,Ϩ,φ,К,λ,μ,ν,ο,↲,Ж,Ф,ϑ,℘,ℜ,ℑ,♠,♣,♥,♦'.split(','),
  'Å,⊕,⊖,⊗,⊘,⊙,⊚,⊛,⊜,Ω,Ξ,Ψ,α,β,ϰ,δ,ε,ϕ,γ,η,ϩ,φ,K,λ,μ,ν,ο,θ,ρ,σ,ℸ,ϖ,ω,ώ,ξ,ѱ,ζ,∅,∆,∧,∨,Ф,ठ,∂,∄,∄,⊎,∈,∋,≜,≙,∓,∷,⋮,⋯,⋰,⋱,∵,≐,≦,≧,≨,≩,⇋,⇌,↔,←,↑,→,↓,↕,↢,↣,↤,↥,↸,↹,↵,↺,↻,☊,☋,☌,☍,⊶,⊷,⊸,Г,⌠,⁅,⁆,∣,∤,∥,∦,∽,≁,≂,≃,≄,≅,≆,≇,≈,≉,≊,≋,≌,≏,≖,≗,≮,≯,§,≀'.split(','),
];

/** The symbol at a place of a page, or undefined. */
export function symbolAt(page: number, index: number): string | undefined {
  return SYMBOL_PAGES[page]?.[index];
}
