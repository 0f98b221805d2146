package app.talvik.colorfilter

import android.content.Context
import android.graphics.ColorMatrixColorFilter
import android.graphics.RenderEffect
import android.os.Build
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.views.ExpoView

/** A view that draws its children through a 4 × 5 colour matrix (offsets on 0..255). */
class TalvikColorFilterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TalvikColorFilter")

    View(TalvikColorFilterView::class) {
      Prop("matrix") { view: TalvikColorFilterView, matrix: List<Double>? ->
        view.setMatrix(matrix)
      }
    }
  }
}

class TalvikColorFilterView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {

  fun setMatrix(matrix: List<Double>?) {
    // Render effects came with Android 12; older phones show the picture unfiltered. Content
    // drawn into a SurfaceView of its own (a camera or video surface) is composed outside this
    // view and is not filtered either.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return
    if (matrix == null || matrix.size != 20) {
      setRenderEffect(null)
      return
    }
    val values = FloatArray(20) { matrix[it].toFloat() }
    setRenderEffect(RenderEffect.createColorFilterEffect(ColorMatrixColorFilter(values)))
  }
}
